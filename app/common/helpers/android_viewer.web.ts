// The web build hands files to the browser itself, so it carries no Android intent launcher.
export async function openOnAndroid(): Promise<void> {
  throw new Error('No Android viewer on the web');
}
