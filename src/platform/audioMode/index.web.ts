// Browsers have no silent switch to override.
export async function playInSilentMode(): Promise<void> {}
