/** The kit's floating action button. */
export { FAB as default, type FABProps as FloatingActionButtonProps } from 'react-native-paper';
