import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps, type ReactNode, useContext } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Button as PaperButton } from 'react-native-paper';

import { ampli } from '@/app/ampli';
import { buttonEventType } from '@/components/kebabCase';

type PaperButtonProps = ComponentProps<typeof PaperButton>;

/** What every kit button takes from the toolkit's button. */
export type KitButtonProps = Omit<PaperButtonProps, 'children'> & {
  children?: PaperButtonProps['children'];
  labelStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

export type ButtonEventKind = 'contained-button' | 'text-button' | 'outlined-button' | 'header-button';

/** The text of a label, when it is one; elements name no event. */
export const labelText = (label: ReactNode): string =>
  typeof label === 'string' || typeof label === 'number' ? String(label) : '';

export function trackButtonPress(label: string, type: ButtonEventKind, route: string | undefined): void {
  ampli.track({ event_type: buttonEventType(label), event_properties: { route, type } });
}

/**
 * The focused route of the navigator that holds the calling screen, as its
 * state stands at this render; none outside a navigator.
 */
export function useHolderRoute(): string | undefined {
  const navigation = useContext(NavigationContext);
  const state = navigation?.getState();
  return state?.routes[state.index]?.name;
}

interface PressOptions {
  label: ReactNode;
  type: ButtonEventKind;
  route: string | undefined;
  dismissKeyboard: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  event: GestureResponderEvent;
}

/** Closes the keyboard where asked, runs the handler, then reports the press. */
export function pressButton({ label, type, route, dismissKeyboard, onPress, event }: PressOptions): void {
  if (dismissKeyboard) Keyboard.dismiss();
  onPress?.(event);
  trackButtonPress(labelText(label), type, route);
}

/**
 * The spoken name of a kit button: its text, or the caller's label, with "busy" added while
 * it loads (the toolkit's button announces no busy state of its own).
 */
export function buttonLabel(label: ReactNode, loading: boolean, given?: string): string | undefined {
  if (!loading) return given;
  const name = given ?? labelText(label);
  return name ? `${name}, busy` : 'Busy';
}
