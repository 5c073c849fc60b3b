/*
 * Turns the button descriptors of an answer into buttons that can be rendered and pressed. Each
 * descriptor is either a string key, looked up in a table of ready-made buttons, or an object,
 * whose fields are kept while its icon and press handler are resolved by name. Both paths take the
 * same handlers and colours from the caller, so what a press does is decided there, apart from a
 * few names that only log. The tables are constants and nothing is remembered between calls.
 */
import Camera from 'lucide-react-native/icons/camera';
import CameraOff from 'lucide-react-native/icons/camera-off';
import Check from 'lucide-react-native/icons/check';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Mic from 'lucide-react-native/icons/mic';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import Sparkles from 'lucide-react-native/icons/sparkles';
import cloneDeep from 'lodash/cloneDeep';
import type { ComponentType } from 'react';

import { logger } from '@/app/logger';
import type { ActionButton } from '@/sessions/model/types';

export type ButtonPress = { index: number; buttonListIndex: number };
type Handler = (press: ButtonPress) => void;
type Icon = ComponentType<{ size?: number; color?: string }>;

/** The press handlers a descriptor may name. */
export type ButtonHandlerName =
  'edit' | 'record' | 'submit' | 'options' | 'camera' | 'cameraSkip' | 'nextStep';

/** What the predefined buttons and the named handlers do. */
export interface ButtonHandlers {
  entryEdit: Handler;
  camera: Handler;
  cameraSkip: Handler;
  nextStep: Handler;
  /**
   * Both fields are optional because the callers differ: the skip button passes a message of its
   * own, while submit buttons pass only the list index.
   */
  submit: (press: { buttonListIndex?: number; message?: string }) => void;
  transcribe: (result: { messageIndex: number; text: string; uri?: string }) => void;
}

export interface ButtonColors {
  background: string;
  onBackground: string;
}

export const SKIP_TEXT = 'I prefer not to answer. Skip to next question.';
const BUTTON_GAP = 12;

/**
 * Icons that object descriptors can ask for by name. These names are separate from the keys of
 * PREDEFINED: "camera-skip" is a button there but no icon here.
 */
const ICONS: Record<string, Icon> = {
  edit: Pencil,
  options: Ellipsis,
  skip: SkipForward,
  prompts: Lightbulb,
  transcribe: Mic,
  submit: Check,
  camera: Camera,
  addNew: Plus,
  aiActions: Sparkles,
};

interface Predefined {
  text?: string;
  mode: 'contained' | 'outlined';
  primary: boolean;
  iconSize: number;
  icon: Icon;
  glyph: number;
  tooltip?: string;
  /**
   * A function of the handlers rather than a handler, since the table is built once at module
   * load, before any caller has supplied handlers. Without it the button gets no onPress.
   */
  press?: (handlers: ButtonHandlers) => ActionButton['onPress'];
  /**
   * Spread last when the button is built, so it overrides the defaults: submit starts with
   * disabled true although the common value is false.
   */
  extra?: Partial<ActionButton>;
}

const PREDEFINED: Record<string, Predefined> = {
  edit: {
    text: 'Edit',
    mode: 'outlined',
    primary: false,
    iconSize: 32,
    icon: Pencil,
    glyph: 24,
    tooltip: 'Edit entry',
    press: (handlers) => handlers.entryEdit,
    extra: { showTooltip: false, containerStyle: { minWidth: '35%' } },
  },
  camera: {
    text: 'Take a photo',
    mode: 'contained',
    primary: true,
    iconSize: 24,
    icon: Camera,
    glyph: 24,
    press: (handlers) => handlers.camera,
    extra: { containerStyle: { flex: 1 } },
  },
  'camera-skip': {
    text: 'Skip',
    mode: 'outlined',
    primary: false,
    iconSize: 24,
    icon: CameraOff,
    glyph: 24,
    tooltip: 'Skip taking a photo',
    press: (handlers) => handlers.cameraSkip,
  },
  skip: {
    text: 'Skip',
    mode: 'outlined',
    primary: false,
    iconSize: 22,
    icon: SkipForward,
    glyph: 22,
    tooltip: 'Skip to next question',
    // Skipping is a submit with a fixed message, so it goes through the same handler as a real
    // answer.
    press: (handlers) => (press) =>
      handlers.submit({ buttonListIndex: press.buttonListIndex, message: SKIP_TEXT }),
    extra: { reverse: true },
  },
  prompts: {
    text: 'Prompts',
    mode: 'outlined',
    primary: false,
    iconSize: 22,
    icon: Lightbulb,
    glyph: 22,
    tooltip: 'Suggested prompts',
  },
  options: { mode: 'outlined', primary: false, iconSize: 22, icon: Ellipsis, glyph: 22, tooltip: 'Options' },
  transcribe: {
    mode: 'outlined',
    primary: false,
    iconSize: 32,
    icon: Mic,
    glyph: 32,
    tooltip: 'Speak message',
    // This handler takes a transcription result instead of a ButtonPress. The cast silences the
    // type checker, so the code that renders this button must call onPress with messageIndex and
    // text.
    press: (handlers) => handlers.transcribe as unknown as ActionButton['onPress'],
  },
  submit: {
    mode: 'contained',
    primary: true,
    iconSize: 32,
    icon: Check,
    glyph: 32,
    tooltip: 'Submit answer',
    press: (handlers) => (press) => handlers.submit({ buttonListIndex: press.buttonListIndex }),
    extra: { disabled: true },
  },
};

/**
 * Returns a function for every input, so a described button can be pressed even when its name is
 * missing or unknown. The warning then appears on the press, not while the button is built.
 */
function namedHandler(name: unknown, handlers: ButtonHandlers): Handler {
  switch (name) {
    case 'edit':
      return handlers.entryEdit;
    case 'record':
      return () => logger.warn('onPress - Record is deprecated.');
    case 'submit':
      return (press) => handlers.submit({ buttonListIndex: press.buttonListIndex });
    case 'options':
      return () => logger.info('onPress - options');
    case 'camera':
      return handlers.camera;
    case 'cameraSkip':
      return handlers.cameraSkip;
    case 'nextStep':
      return handlers.nextStep;
    default:
      return () => logger.warn('onPress - Could not find handler for', name);
  }
}

const iconColor = (primary: boolean | undefined, colors: ButtonColors) =>
  primary ? colors.background : colors.onBackground;

/**
 * The key must be an own key of PREDEFINED, which buildActionButtons checks first; destructuring a
 * missing entry would throw.
 */
function predefinedButton(key: string, handlers: ButtonHandlers, colors: ButtonColors): ActionButton {
  const { text, mode, primary, iconSize, icon: Glyph, glyph, tooltip, press, extra } = PREDEFINED[key];
  return {
    key,
    text,
    mode,
    primary,
    iconSize,
    icon: <Glyph size={glyph} color={iconColor(primary, colors)} />,
    onPress: press?.(handlers),
    gap: BUTTON_GAP,
    disabled: false,
    tooltip,
    // An icon-only button is named by its tooltip.
    accessibilityLabel: text ? undefined : tooltip,
    ...extra,
  };
}

function describedButton(
  descriptor: Record<string, unknown>,
  handlers: ButtonHandlers,
  colors: ButtonColors,
): ActionButton {
  // Takes icon and onPress out of the copied fields because they arrive as names, and the button
  // needs an element and a function in their place.
  const { icon, onPress, ...fields } = descriptor;
  // The fallback of 24 sizes only the glyph; the button's own iconSize field stays as the
  // descriptor gave it.
  const iconSize = typeof fields.iconSize === 'number' ? fields.iconSize : 24;
  const Glyph = typeof icon === 'string' && Object.hasOwn(ICONS, icon) ? ICONS[icon] : undefined;
  // Order matters: the descriptor's fields come first, so the computed key, gap, icon and onPress
  // replace any values it carries for them.
  return {
    ...(fields as Partial<ActionButton>),
    key: String(fields.key ?? ''),
    gap: BUTTON_GAP,
    icon: Glyph ? <Glyph size={iconSize} color={iconColor(fields.primary === true, colors)} /> : undefined,
    onPress: namedHandler(onPress, handlers),
  };
}

/**
 * Working buttons from the descriptors of a mapped answer, in reverse order:
 * a predefined key becomes its button, an object keeps its fields with its
 * icon and handler looked up by name, and anything else is left out.
 */
export function buildActionButtons(
  descriptors: readonly unknown[],
  handlers: ButtonHandlers,
  colors: ButtonColors,
): ActionButton[] {
  const built: ActionButton[] = [];
  // The deep clone keeps the caller's descriptors untouched: reverse works in place, and nested
  // objects would otherwise be shared with the built buttons. For example, ['skip', 'submit',
  // 'other'] gives submit, then skip, and 'other' is dropped.
  for (const descriptor of cloneDeep([...descriptors]).reverse()) {
    // Own keys only: a name such as "constructor" is no predefined button.
    if (typeof descriptor === 'string' && Object.hasOwn(PREDEFINED, descriptor))
      built.push(predefinedButton(descriptor, handlers, colors));
    else if (descriptor !== null && typeof descriptor === 'object' && !Array.isArray(descriptor))
      built.push(describedButton(descriptor as Record<string, unknown>, handlers, colors));
  }
  return built;
}
