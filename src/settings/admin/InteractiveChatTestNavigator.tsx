import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const InteractiveChatTestNavigator = placeholderScreen('Chat demo');

export default InteractiveChatTestNavigator;
