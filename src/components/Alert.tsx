import { MotiView } from 'moti';
import { memo, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ButtonCtaSlideUp from '@/components/ButtonCtaSlideUp';
import HeaderButton from '@/components/HeaderButton';
import Markdown from '@/components/markdown/Markdown';
import { Text } from '@/components/Text';
import { TextInput, type TextInputHandle } from '@/components/TextInput';
import { useTourHold } from '@/components/tour/TourGuideContext';
import { TypingText } from '@/components/TypingText';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { useAnimatedKeyboardAvoiding } from '@/hooks/useAnimatedKeyboardAvoiding';

/** The longest entry the dialog asks for; one unit more may be typed, and then it says so. */
export const INPUT_LIMIT = 30;
export const INPUT_LIMIT_MESSAGE = `Enter up to ${INPUT_LIMIT} characters`;
const FOCUS_DELAY_MS = 100;

// Read once, when the module loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Whether the entry field takes an edit: a result of at most one unit over the limit,
 * or any edit that does not make an over-long text longer (so a long prefilled text
 * can be shortened one unit at a time).
 */
export function acceptsEdit(previous: string, next: string): boolean {
  return next.length <= INPUT_LIMIT + 1 || next.length <= previous.length;
}

export type AlertMode = 'popup' | 'sheet';

export interface AlertProps {
  visible?: boolean;
  mode?: AlertMode;
  title?: string;
  icon?: () => ReactElement | null;
  description?: string;
  typing?: boolean;
  content?: ReactNode;
  input?: boolean;
  inputLabel?: string;
  inputPlaceholder?: string;
  inputValue?: string;
  text?: string;
  /** null (or explicitly undefined) leaves the secondary button out. */
  secondaryText?: string | null;
  color?: string;
  buttonIcon?: (props: { size: number; color: string }) => ReactNode;
  loading?: boolean;
  disabled?: boolean;
  closeVisible?: boolean;
  onPress: (inputText?: string) => void;
  onSecondaryPress?: () => void;
  onClosePress?: () => void;
  /** The system back key; runs the secondary action unless given. */
  onBackPress?: () => void;
}

/**
 * The dialog's layer, kept above the keyboard. A hidden Modal mounts no children, so
 * the many dialogs the app keeps mounted start no keyboard tracking until one shows.
 */
function KeyboardLiftedLayer({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // No extra space, no field scrolling, and the layer lifted: the dialog stays above the keyboard.
  const keyboardLift = useAnimatedKeyboardAvoiding(0, false, true).animatedKeyboardAvoidingViewProps
    .animatedKeyboardStyle;
  return <Animated.View style={[style, keyboardLift]}>{children}</Animated.View>;
}

/** How each kind of dialog comes in: a sheet rises from below, a popup grows in place. */
const ENTRANCES = {
  sheet: {
    from: { translateY: WINDOW_HEIGHT, opacity: 0 },
    animate: { translateY: 0, opacity: 1 },
    transition: { type: 'timing' as const, duration: 250, delay: 0 },
  },
  popup: {
    from: { scale: 0.8, opacity: 0 },
    animate: { scale: 1, opacity: 1 },
    transition: { type: 'timing' as const, duration: 200 },
  },
} satisfies Record<AlertMode, object>;

/** The dialog's styles, which follow its kind, the theme and the screen's safe area. */
function useAlertStyles(mode: AlertMode, closeVisible: boolean) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return useMemo(() => {
    const space = IS_SMALL_SCREEN ? 20 : 24;
    const sheet = mode === 'sheet';
    return StyleSheet.create({
      layer: { flex: 1, justifyContent: sheet ? 'flex-end' : 'center' },
      backdrop: {
        ...StyleSheet.absoluteFill,
        backgroundColor: theme.palette.neutralVariant10,
        opacity: 0.4,
      },
      dialog: {
        marginHorizontal: sheet ? 0 : space,
        paddingTop: space,
        paddingHorizontal: space,
        paddingBottom: sheet ? insets.bottom + 16 : space,
        maxHeight: WINDOW_HEIGHT - insets.top - insets.bottom - 40,
        backgroundColor: theme.colors.background,
        borderRadius: 12,
        boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.12)',
      },
      close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
      header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
      title: { flexShrink: 1, paddingRight: closeVisible ? 20 : 0 },
      inputError: { textAlign: 'right' },
      section: { marginBottom: 16 },
      buttons: { backgroundColor: 'transparent' },
    });
  }, [mode, theme, insets, closeVisible]);
}

/** The app's one dialog: a popup in the middle of the screen or a sheet at the bottom. */
function Alert(props: AlertProps) {
  const {
    visible = true,
    mode = 'popup',
    title = 'Title',
    icon,
    description,
    typing = false,
    content,
    input = false,
    inputLabel,
    inputPlaceholder,
    inputValue,
    text = 'OK',
    color,
    buttonIcon,
    loading = false,
    disabled = false,
    closeVisible = false,
    onPress,
    onSecondaryPress,
    onClosePress,
    onBackPress,
  } = props;
  const secondaryText = 'secondaryText' in props ? (props.secondaryText ?? undefined) : 'Cancel';
  const field = useRef<TextInputHandle>(null);
  // One prompt at a time: a coach-mark tour waits until this dialog has closed.
  useTourHold(!!visible);

  const [inputText, setInputText] = useState(inputValue ?? '');
  const [seenInputValue, setSeenInputValue] = useState(inputValue);
  if (seenInputValue !== inputValue) {
    setSeenInputValue(inputValue);
    setInputText(inputValue ?? '');
  }

  useEffect(() => {
    if (!visible || !input) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, input]);

  const styles = useAlertStyles(mode, closeVisible);
  const entrance = ENTRANCES[mode];

  const tooLong = inputText.length > INPUT_LIMIT;
  const primaryDisabled = disabled || (input && (inputText.length === 0 || tooLong));

  return (
    <Modal
      // The page's dialog, named by its title.
      aria-label={title || undefined}
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      hardwareAccelerated
      statusBarTranslucent
      onRequestClose={() => (onBackPress ?? onSecondaryPress)?.()}
    >
      <KeyboardLiftedLayer style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          testID="alert-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => {
            if (!loading) onClosePress?.();
          }}
        />
        <MotiView
          {...entrance}
          style={styles.dialog}
          needsOffscreenAlphaCompositing
          renderToHardwareTextureAndroid
          testID="alert-dialog"
        >
          {closeVisible ? (
            <View style={styles.close}>
              <HeaderButton icon="close" iconSize={20} useBlurView={false} onPress={() => onClosePress?.()} />
            </View>
          ) : null}
          <View style={styles.header} pointerEvents="none">
            {icon?.()}
            <Text variant="titleLarge" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
          {description ? (
            <View style={styles.section}>
              {typing ? (
                <TypingText variant="bodyLarge" chunkSize={2} duration={20} delay={0}>
                  {description}
                </TypingText>
              ) : (
                <Markdown calculateWidth={false}>{description}</Markdown>
              )}
            </View>
          ) : null}
          {input ? (
            <View style={styles.section}>
              <TextInput
                ref={field}
                shouldUseFormik={false}
                name="alert-input"
                label={inputLabel}
                placeholder={inputPlaceholder}
                value={inputText}
                onChangeText={(next) => {
                  if (acceptsEdit(inputText, next)) setInputText(next);
                }}
              />
              {tooLong ? (
                <HelperText type="error" padding="none" style={styles.inputError}>
                  {INPUT_LIMIT_MESSAGE}
                </HelperText>
              ) : null}
            </View>
          ) : null}
          {content}
          <ButtonCtaSlideUp
            stacked
            collapse
            duration={0}
            gradientVisible={false}
            useInsets={false}
            paddingTop={0}
            paddingBottom={0}
            paddingHorizontal={0}
            containerStyle={styles.buttons}
            text={text}
            secondaryText={secondaryText}
            color={color}
            loading={loading}
            disabled={primaryDisabled}
            icon={buttonIcon}
            onSecondaryPress={() => onSecondaryPress?.()}
            onPress={() => (input ? onPress(inputText) : onPress())}
          />
        </MotiView>
      </KeyboardLiftedLayer>
    </Modal>
  );
}

const MemoAlert = memo(Alert);
export { MemoAlert as Alert };
export default MemoAlert;
