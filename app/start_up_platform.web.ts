// A browser has no camera prompt at start-up, no orientation lock and no device to report from.
export async function requestCameraPermission(): Promise<void> {}

export function lockPortrait(): void {}

export function isPhysicalDevice(): boolean {
  return false;
}
