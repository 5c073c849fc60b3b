/** The kit's hairline between rows and sections. */
export { Divider as default, type DividerProps } from 'react-native-paper';
