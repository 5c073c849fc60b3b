// A web page has no system settings page of its own to open.
export async function openAppSettings(): Promise<void> {
  throw new Error('No app settings page in a browser');
}
