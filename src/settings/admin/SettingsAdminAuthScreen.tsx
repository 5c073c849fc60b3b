import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const SettingsAdminAuthScreen = placeholderScreen('Authentication state');

export default SettingsAdminAuthScreen;
