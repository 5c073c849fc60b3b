/** Test controls: how often the settings page was opened, and whether the system can open it. */
export const fakeAppSettings = {
  opened: 0,
  canOpen: true,
  reset() {
    this.opened = 0;
    this.canOpen = true;
  },
};

export async function openAppSettings(): Promise<void> {
  if (!fakeAppSettings.canOpen) throw new Error('Cannot open settings');
  fakeAppSettings.opened += 1;
}
