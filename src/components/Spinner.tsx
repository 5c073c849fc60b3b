/** The kit's spinning indicator, for a busy spot inside a row or a list's loading line. */
export {
  ActivityIndicator as default,
  type ActivityIndicatorProps as SpinnerProps,
} from 'react-native-paper';
