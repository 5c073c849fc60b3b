import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

/** The lock screen; stands in until the unlock flow is built. */
export function AppLockScreen() {
  return <PlaceholderScreen title="Kelvo is locked" />;
}

export default AppLockScreen;
