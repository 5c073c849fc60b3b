import { HeaderButton } from '@/components';
import { useLeaveIntro } from '@/onboarding/useLeaveIntro';

/**
 * The intro's header button. It is part of the route's options rather than set
 * by the screen, so the header is complete in the first screen's first render.
 */
export function IntroCloseButton() {
  const leave = useLeaveIntro();
  return <HeaderButton icon="close" onPress={() => void leave()} />;
}

export default IntroCloseButton;
