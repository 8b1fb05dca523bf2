import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SessionManager } from '../Database/SessionManager';
import { APP_BUILD_NUMBER } from '../Settings';
import { Bloc, type Change } from '../platform/bloc';
import { devicePlatform, type DevicePlatform } from '../platform/devicePlatform';
import { Equatable } from '../platform/equality';
import { MasterConfigApi } from './MasterConfigApi';
import type { TransporterAppConfig } from './MasterConfigResponse';

/** The apps that the configuration document configures; this one is `transporterApp`. */
export enum HauloConfigApp {
  transporterApp = 'transporterApp',
  customerApp = 'customerApp',
  zudazApp = 'zudazApp',
}

export abstract class MasterConfigEvent extends Equatable {
  constructor(readonly hauloApp: HauloConfigApp) {
    super();
  }

  get props(): readonly unknown[] {
    return [HauloConfigApp.transporterApp];
  }
}

/** Asks for a new decision. */
export class OnAddHauloAppEvent extends MasterConfigEvent {
  constructor() {
    super(HauloConfigApp.transporterApp);
  }
}

export abstract class MasterConfigState extends Equatable {
  constructor(readonly app?: TransporterAppConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.app];
  }
}

/** No decision yet; the screens show the home as usual. */
export class LoadingState extends MasterConfigState {
  constructor() {
    super();
  }
}

export class EverythingIsGoodState extends MasterConfigState {
  constructor() {
    super();
  }
}

export class ShutDownOperationState extends MasterConfigState {
  constructor(override readonly app: TransporterAppConfig) {
    super(app);
  }
}

export class ForceUpdateState extends MasterConfigState {
  constructor(override readonly app: TransporterAppConfig) {
    super(app);
  }
}

export class DontForceUpdateState extends MasterConfigState {
  constructor(override readonly app: TransporterAppConfig) {
    super(app);
  }
}

export class UpdatedContractState extends MasterConfigState {
  constructor(override readonly app: TransporterAppConfig) {
    super(app);
  }
}

/** The installed app as the update check needs it. */
export interface PackageInfoSource {
  platform(): DevicePlatform;
  /** The build number as the platform gives it, a text. */
  buildNumber(): Promise<string>;
}

export const devicePackageInfo: PackageInfoSource = {
  platform: devicePlatform,
  async buildNumber() {
    // A browser acting as a phone has no package of its own: its build number is a setting.
    if (!Capacitor.isNativePlatform()) return APP_BUILD_NUMBER;
    return (await App.getInfo()).build;
  },
};

function buildNumberOf(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`The build number "${text}" is not an integer`);
  return Number(text);
}

/** The configured build of the running platform, or a failure when it has none. */
function configuredBuild(app: TransporterAppConfig, platform: 'android' | 'ios'): number {
  const configured = platform === 'android' ? app.androidBuildVersion : app.iosBuildNumber;
  if (configured === undefined) throw new Error(`The configuration has no build number for ${platform}`);
  return configured;
}

/**
 * Turns this app's section of the remote configuration into one decision,
 * checked in this order: offline, update, contract. A failure anywhere
 * leaves the bloc in `LoadingState`, which asks for nothing.
 */
export class MasterConfigBloc extends Bloc<MasterConfigEvent, MasterConfigState> {
  constructor(
    initialState: MasterConfigState = new LoadingState(),
    private readonly options: { api?: MasterConfigApi; packageInfo?: PackageInfoSource } = {},
  ) {
    super(initialState);
    this.on(OnAddHauloAppEvent, async (_event, emit) => {
      emit(new LoadingState());
      const api = this.options.api ?? MasterConfigApi.instance;
      const app = await api.getAppConfiguration();
      if (app.offline) {
        emit(new ShutDownOperationState(app));
        return;
      }
      const packageInfo = this.options.packageInfo ?? devicePackageInfo;
      const build = buildNumberOf(await packageInfo.buildNumber());
      const platform = packageInfo.platform();
      if (platform === 'android' || platform === 'ios') {
        if (configuredBuild(app, platform) > build) {
          emit(app.forceUpdate ? new ForceUpdateState(app) : new DontForceUpdateState(app));
          return;
        }
      }
      const session = SessionManager.instance;
      if (app.partnerContractVersion === undefined || app.partnerContractVersion === session.contractVersion) {
        emit(new EverythingIsGoodState());
        return;
      }
      emit(session.partnerIsVerified ? new UpdatedContractState(app) : new EverythingIsGoodState());
    });
  }

  protected override onChange(change: Change<MasterConfigState>): void {
    console.debug(`Transition => Transition { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`);
  }
}
