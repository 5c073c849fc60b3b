import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the default guide picker is built. */
const SettingsAiGuideScreen = placeholderScreen('Select Guide');

export default SettingsAiGuideScreen;
