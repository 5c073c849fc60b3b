export const calls = { playInSilentMode: 0 };

export async function playInSilentMode(): Promise<void> {
  calls.playInSilentMode += 1;
}
