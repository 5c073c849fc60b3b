import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const SettingsAdminStorageScreen = placeholderScreen('Async Storage');

export default SettingsAdminStorageScreen;
