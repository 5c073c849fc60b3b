import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

/** A session's survey; stands in until the sessions are built. */
export function SurveyStepScreen() {
  return <PlaceholderScreen title="Survey" />;
}

export default SurveyStepScreen;
