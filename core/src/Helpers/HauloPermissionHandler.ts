import { Capacitor } from '@capacitor/core';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { openAppSettings } from '../platform/appSettings';
import { uiKits } from '../mixins/UIKits';
import { ErrorReporter } from '../network/ErrorReporter';

/** The two permissions that picking and uploading media need. */
export type MediaPermission = 'camera' | 'storage';

export type MediaPermissionState = CameraPermissionState;

/** The platform's permission service, as far as media goes. */
export interface MediaPermissionService {
  status(permission: MediaPermission): Promise<MediaPermissionState>;
  /** One request for all of `permissions`; the answer holds a state for each. */
  request(permissions: readonly MediaPermission[]): Promise<Partial<Record<MediaPermission, MediaPermissionState>>>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

// The camera plugin calls the storage (photo library) permission "photos".
const pluginName = (permission: MediaPermission) => (permission === 'camera' ? 'camera' : 'photos');

/** The device's permissions through the camera plugin; the app's settings page through the settings plugin. */
export const capacitorMediaPermissions = {
  openSettings: (): Promise<void> => openAppSettings(),
  async status(permission: MediaPermission): Promise<MediaPermissionState> {
    const status = await Camera.checkPermissions();
    return status[pluginName(permission)];
  },
  async request(permissions: readonly MediaPermission[]) {
    const status = await Camera.requestPermissions({ permissions: permissions.map(pluginName) });
    const answer: Partial<Record<MediaPermission, MediaPermissionState>> = {};
    for (const p of permissions) answer[p] = status[pluginName(p)];
    return answer;
  },
  openAppSettings(): Promise<void> {
    return capacitorMediaPermissions.openSettings();
  },
} satisfies MediaPermissionService & { openSettings: () => Promise<void> };

/** A browser asks for the camera and for files itself, when they are used: nothing to ask ahead. */
export const browserMediaPermissions: MediaPermissionService = {
  status: async () => 'granted',
  request: async (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted'])),
  openAppSettings: async () => {},
};

export const MEDIA_PERMISSION_MESSAGE = 'You need to grant camera & storage permissions to upload image.';

/** Checks, and asks for when needed, the camera and storage permissions before a picture is picked. */
export class HauloPermissionHandler {
  /** Tests put their own service in; unset, the platform's own is used. */
  static service?: MediaPermissionService;

  static get permissions(): MediaPermissionService {
    return HauloPermissionHandler.service ?? (Capacitor.isNativePlatform() ? capacitorMediaPermissions : browserMediaPermissions);
  }

  /**
   * True when both permissions are granted at the end. A refusal gives false
   * without a word; a failure of the permission service shows the
   * "Information" sheet that leads to the system settings, then gives false.
   */
  async checkMediaPermission(): Promise<boolean> {
    const permissions = HauloPermissionHandler.permissions;
    try {
      const camera = await permissions.status('camera');
      const storage = await permissions.status('storage');
      if (camera === 'granted' && storage === 'granted') return true;
      const answer = await permissions.request(['camera', 'storage']);
      return answer.camera === 'granted' && answer.storage === 'granted';
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      await uiKits.showNotification(MEDIA_PERMISSION_MESSAGE, {
        isDismissible: false,
        onBtnClick: (close) => {
          close();
          permissions.openAppSettings().catch((e: unknown) => ErrorReporter.reportError(e));
        },
      });
      return false;
    }
  }

  /** Whether the storage permission is granted, asking for it first when it is not. */
  async checkAndRequestStoragePermission(): Promise<boolean> {
    const permissions = HauloPermissionHandler.permissions;
    if ((await permissions.status('storage')) === 'granted') return true;
    const answer = await permissions.request(['storage']);
    return answer.storage === 'granted';
  }
}
