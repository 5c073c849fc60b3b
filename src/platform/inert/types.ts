import type { ViewProps } from 'react-native';

/**
 * Props for a view that sits behind an overlay (an open drawer): while `inert`, nothing in it
 * can be reached by Tab, pressed or read, though it stays drawn.
 */
export type InertProps = (inert: boolean) => ViewProps;
