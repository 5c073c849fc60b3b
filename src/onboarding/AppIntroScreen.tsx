import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

/** The intro pages; stands in until the onboarding is built. */
export function AppIntroScreen() {
  return <PlaceholderScreen title="Kelvo" description="The intro flow" />;
}

export default AppIntroScreen;
