import { Camera } from 'expo-camera';
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for the camera once; the answer does not hold up start-up. */
export async function requestCameraPermission(): Promise<void> {
  await Camera.requestCameraPermissionsAsync().catch(() => undefined);
}

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** Reports leave only physical phones, never emulators or simulators. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
