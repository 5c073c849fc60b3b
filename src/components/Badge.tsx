/** The kit's small count bubble. */
export { Badge as default, type BadgeProps } from 'react-native-paper';
