import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const SettingsAdminStateScreen = placeholderScreen('App State');

export default SettingsAdminStateScreen;
