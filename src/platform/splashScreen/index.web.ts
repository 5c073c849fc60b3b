// A web page has no native splash screen to hold or hide.
export function keepSplashVisible(): void {}

export async function hideSplash(): Promise<void> {}
