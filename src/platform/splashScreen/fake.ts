export const splashState = { keptVisible: 0, hidden: 0 };

export function keepSplashVisible(): void {
  splashState.keptVisible += 1;
}

export async function hideSplash(): Promise<void> {
  splashState.hidden += 1;
}
