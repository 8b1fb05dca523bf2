import { SessionManager } from '../Database/SessionManager';
import { eventBus } from '../Helpers/EventBus';
import { ZeroratedNetworksLoaded } from '../Helpers/Events';
import { RecordReadError } from '../Model/JsonReader';
import { NetworkProvider, RequestMethod } from '../network/NetworkProvider';
import { isJsonObject } from '../platform/json';
import { MasterConfigResponse, type TransporterAppConfig } from './MasterConfigResponse';

/** Fetches the remote configuration of the user's country. One instance for the app. */
export class MasterConfigApi {
  private static _instance?: MasterConfigApi;
  private readonly networkProvider = new NetworkProvider();

  static get instance(): MasterConfigApi {
    return (MasterConfigApi._instance ??= new MasterConfigApi());
  }

  /** Tests only: the next use makes a new instance with a new request client. */
  static resetForTests(): void {
    MasterConfigApi._instance = undefined;
  }

  private constructor() {}

  /**
   * This app's section of the configuration. Also stores the support
   * contacts and the zero-rated operators, then tells the app the operators are in.
   */
  async getAppConfiguration(): Promise<TransporterAppConfig> {
    const session = SessionManager.instance;
    // The country stays a query value, whatever characters the stored name holds.
    const response = await this.networkProvider.call('configuration', RequestMethod.get, {
      queryParams: { country: session.country || 'Nigeria' },
    });
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'The configuration answer is not an object');
    const config = MasterConfigResponse.fromJson(response.data);
    const operators = config.zeroRatedOperators.map((code, i) => {
      if (typeof code !== 'string') throw new RecordReadError(`data.zeroRatedOperators[${i}]`, 'expected a text');
      return code;
    });
    session.supportMobile = config.supportNumber;
    session.supportEmail = config.supportEmail;
    session.supportWhatsapp = config.whatsappNumber;
    session.zeroratedMobileOperators = operators;
    eventBus.fire(new ZeroratedNetworksLoaded());
    return config.transporterApp;
  }
}
