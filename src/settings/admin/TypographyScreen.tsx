import { placeholderScreen } from '@/navigation/PlaceholderScreen';

/** Stands in until the admin tools are built. */
const TypographyScreen = placeholderScreen('Kelvo Theme');

export default TypographyScreen;
