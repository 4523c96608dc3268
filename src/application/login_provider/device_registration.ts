import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { DeviceIdReader } from '../../domain/core/device_id_reader';
import { debugLog } from '../../infrastructure/core/debug_log';

export type DeviceRegistrationStep = 'deviceId';

/**
 * The device identifier could not be read, so nothing was sent to the site. Logins and registrations reject with this; the forms show it as their own notice.
 */
export class DeviceRegistrationError extends Error {
  constructor(
    readonly step: DeviceRegistrationStep,
    cause: unknown,
  ) {
    super(`device registration failed at ${step}`, { cause });
    this.name = 'DeviceRegistrationError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isDeviceRegistrationError(error: unknown): error is DeviceRegistrationError {
  return error instanceof DeviceRegistrationError;
}

export type DeviceRegistration = { readonly deviceId: string; readonly deviceToken: string };

/**
 * Reads the device identifier, then the push token, afresh for every attempt (tokens
 * rotate). A missing identifier or token is sent as the empty text. A device that cannot
 * give its identifier at all rejects with `DeviceRegistrationError`; a push service that
 * fails only leaves the token empty, as on web.
 */
export async function readDeviceRegistration(
  messaging: IFirebaseMessageingFacad,
  readDeviceId: DeviceIdReader,
): Promise<DeviceRegistration> {
  let deviceId: string;
  try {
    deviceId = await readDeviceId();
  } catch (error) {
    throw new DeviceRegistrationError('deviceId', error);
  }
  let deviceToken = '';
  try {
    deviceToken = (await messaging.getDeviceToken()) ?? '';
  } catch (error) {
    debugLog('No push token:', error);
  }
  return { deviceId, deviceToken };
}
