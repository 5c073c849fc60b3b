/** Draws its children above the screen, inside the kit's provider. */
export { Portal as default, type PortalProps } from 'react-native-paper';
