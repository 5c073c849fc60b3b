import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const SettingsAdminMarkdownDemoScreen = placeholderScreen('Markdown Demo');

export default SettingsAdminMarkdownDemoScreen;
