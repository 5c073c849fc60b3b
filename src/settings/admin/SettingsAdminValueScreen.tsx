import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const SettingsAdminValueScreen = placeholderScreen('Value');

export default SettingsAdminValueScreen;
