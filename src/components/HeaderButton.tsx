/*
 * Draws one of two buttons depending on `icon`: with none, a text button that loads on first use;
 * otherwise a circle with a pressable under a drawing. Both share `handlePress`, which calls the
 * caller's handler and then tracks the press. An icon name is looked up in one table that gives
 * both the drawing and its spoken label, with fallbacks for names it lacks, while an icon element
 * is drawn as it is. Fills and colours start from the theme and give way to props.
 */
import type { LucideIcon } from '@/components/icons/LucideIcon';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import CircleAlert from 'lucide-react-native/icons/circle-exclamation-point';
import Heart from 'lucide-react-native/icons/heart';
import HelpCircle from 'lucide-react-native/icons/circle-question-mark';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import LayoutList from 'lucide-react-native/icons/layout-list';
import ListFilter from 'lucide-react-native/icons/list-filter';
import Menu from 'lucide-react-native/icons/menu';
import MoreHorizontal from 'lucide-react-native/icons/ellipsis';
import Search from 'lucide-react-native/icons/search';
import Settings2 from 'lucide-react-native/icons/settings-2';
import Share from 'lucide-react-native/icons/share';
import Signpost from 'lucide-react-native/icons/signpost';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import X from 'lucide-react-native/icons/x';
import { isValidElement, memo, type ReactElement, type ReactNode, useMemo } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { decorative } from '@/components/accessibility';
import { labelText, trackButtonPress } from '@/components/buttonPress';
import type { ButtonTextProps } from '@/components/ButtonText';
import AddToJournalIcon from '@/components/icons/AddToJournalIcon';
import { TourStop, type TourStopProps } from '@/components/TourStop';
import { headerTextButtonLoad } from '@/components/headerTextButtonLoad';
import { useAppTheme } from '@/components/useAppTheme';
import { deferredComponent } from '@/lib/deferredComponent';
import { currentRouteName } from '@/navigation/navigationRef';

// Most header buttons are icons; the fading words and their animation library load when first drawn.
const HeaderTextButton = deferredComponent(headerTextButtonLoad.load);

interface NamedIcon {
  Icon: LucideIcon;
  /** What a screen reader says for the button, unless the caller names it. */
  label: string;
  /**
   * Drawn size of the glyph, separate from the circle's; `iconImgSize` overrides it.
   */
  size: number;
  shiftX?: number;
  /**
   * Fills the shape with a theme tint, so one heart drawing serves both favorite states.
   */
  filled?: boolean;
}

/**
 * Labels of toggles name what a press will do, not the present state: "speech-on" reads "Turn
 * speech off". A new toggle has to follow the same direction.
 */
const ICONS: Record<string, NamedIcon> = {
  back: { label: 'Back', Icon: ChevronLeft, size: 32, shiftX: -1 },
  navigation: { label: 'Session navigation', Icon: Signpost, size: 24 },
  'speech-on': { label: 'Turn speech off', Icon: Volume2, size: 24 },
  'speech-off': { label: 'Turn speech on', Icon: VolumeX, size: 24 },
  close: { label: 'Close', Icon: X, size: 28 },
  options: { label: 'More options', Icon: MoreHorizontal, size: 24 },
  options2: { label: 'Options', Icon: Settings2, size: 24 },
  menu: { label: 'Menu', Icon: Menu, size: 24 },
  settings: { label: 'Settings', Icon: Settings2, size: 24 },
  'grid-layout': { label: 'Grid layout', Icon: LayoutGrid, size: 24 },
  'list-layout': { label: 'List layout', Icon: LayoutList, size: 24 },
  search: { label: 'Search', Icon: Search, size: 24 },
  filter: { label: 'Filter', Icon: ListFilter, size: 24 },
  favorite: { label: 'Add to favorites', Icon: Heart, size: 24 },
  'favorite-fill': { label: 'Remove from favorites', Icon: Heart, size: 24, filled: true },
  help: { label: 'Help', Icon: HelpCircle, size: 24 },
  share: { label: 'Share', Icon: Share, size: 24 },
  check: { label: 'Done', Icon: Check, size: 24 },
};
/**
 * Has no label, as `headerButtonLabel` makes one from the unknown name itself.
 */
const FALLBACK_ICON: Omit<NamedIcon, 'label'> = { Icon: CircleAlert, size: 24 };
const ADD_TO_JOURNAL_LABEL = 'Add to journal';

/** An icon name without a label of its own reads as words: "add-photo" says "Add photo". */
const spokenName = (name: string): string => {
  // A run of hyphens and underscores becomes one space before trimming: "_my--icon" gives "my
  // icon", then "My icon".
  const words = name.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/** The name a screen reader says for an icon button. */
export function headerButtonLabel(icon: string | ReactElement, label?: string): string | undefined {
  // An empty label counts as none and falls through to the table.
  if (label) return label;
  if (typeof icon !== 'string') return undefined;
  // This icon is drawn by its own component and has no table row, so its label is matched here.
  if (icon === 'add-to-journal') return ADD_TO_JOURNAL_LABEL;
  return ICONS[icon]?.label ?? spokenName(icon);
}

/** Diameter of the circle for an icon size: 40 for the default 24. */
export const headerButtonDiameter = (iconSize: number): number => (iconSize * 5) / 3;

/** A drawn icon names itself from the kit's table; an icon element must be named by its caller. */
type HeaderButtonIcon =
  { icon?: string; accessibilityLabel?: string } | { icon: ReactElement; accessibilityLabel: string };

export type HeaderButtonProps = TourStopProps &
  Omit<ButtonTextProps, 'children' | 'icon' | 'onPress' | 'color' | 'accessibilityLabel'> &
  HeaderButtonIcon & {
    onPress?: (event?: GestureResponderEvent) => void;
    disabled?: boolean;
    visible?: boolean;
    loading?: boolean;
    iconSize?: number;
    iconImgSize?: number;
    /**
     * Null means the same as leaving it out.
     */
    color?: string | null;
    strokeWidth?: number;
    backgroundColor?: string;
    pressedBackgroundColor?: string;
    /**
     * Chooses which pair of theme fills the circle uses by default; explicit fill colours win over
     * it.
     */
    useBlurView?: boolean;
    leftOffset?: number;
    rightOffset?: number;
    topOffset?: number;
    bottomOffset?: number;
    text?: string;
    children?: ReactNode;
    duration?: number;
    margin?: unknown;
    padding?: unknown;
  };

/** The round icon button of navigation headers, or a fading text button. */
function HeaderButton({
  icon,
  onPress,
  disabled = false,
  visible = true,
  loading = false,
  iconSize = 24,
  iconImgSize,
  color,
  strokeWidth = 1.75,
  backgroundColor,
  pressedBackgroundColor,
  useBlurView = true,
  leftOffset,
  rightOffset,
  topOffset,
  bottomOffset,
  text,
  children,
  duration = 300,
  tourId,
  tourGuideZoneProps,
  margin: _margin,
  padding: _padding,
  accessibilityLabel,
  ...textButtonProps
}: HeaderButtonProps) {
  const theme = useAppTheme();
  // Children win over `text`. Only the text button shows the result, but it also names presses of
  // an element icon for tracking.
  const label = children ?? text;
  // The circle follows `iconSize`, not the glyph: 18 gives a diameter of 30 and so a radius of 15.
  const diameter = headerButtonDiameter(iconSize);
  // The offsets nudge the circle from its normal place without moving its neighbours; one left
  // undefined has no effect.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        circle: {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          left: leftOffset,
          right: rightOffset,
          top: topOffset,
          bottom: bottomOffset,
        },
        icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
      }),
    [diameter, leftOffset, rightOffset, topOffset, bottomOffset],
  );

  const handlePress = (event?: GestureResponderEvent) => {
    // The route name is read after the handler returns, and a handler that throws leaves the press
    // untracked. A promise it returns is not awaited.
    onPress?.(event);
    const name = typeof icon === 'string' ? icon : labelText(label);
    trackButtonPress(name, 'header-button', currentRouteName());
  };

  const restingFill =
    backgroundColor ?? (useBlurView ? theme.palette.neutralVariant95 : theme.colors.background);
  const pressedFill =
    pressedBackgroundColor ?? (useBlurView ? theme.palette.primary90 : theme.palette.neutralVariant95);
  // An explicit colour also overrides the grey of a disabled button.
  const iconColor = color ?? (disabled ? theme.palette.neutralVariant70 : theme.colors.onBackground);

  const drawIcon = () => {
    // Loading replaces whatever icon was given, so this test comes first. The press stays enabled
    // unless `disabled` is set too.
    if (loading) return <ActivityIndicator size={iconSize} color={color ?? theme.colors.onBackground} />;
    // Size, colour and stroke props don't reach an element; its caller sets them.
    if (isValidElement(icon)) return icon;
    if (icon === 'add-to-journal') {
      return (
        <AddToJournalIcon color={iconColor} sparkleColor={disabled ? iconColor : theme.palette.primary60} />
      );
    }
    // `drawIcon` runs only past the null check below, so `icon` is a string here; a name the table
    // lacks draws the fallback.
    const named = ICONS[icon as string] ?? FALLBACK_ICON;
    const { Icon } = named;
    return (
      <Icon
        testID={`header-icon-${icon as string}`}
        size={iconImgSize ?? named.size}
        color={iconColor}
        strokeWidth={strokeWidth}
        absoluteStrokeWidth
        fill={named.filled ? theme.palette.primary80 : 'none'}
        style={named.shiftX ? { transform: [{ translateX: named.shiftX }] } : undefined}
      />
    );
  };

  // Null and undefined both choose the text button. It receives `visible` instead of being
  // dropped, so it stays mounted and can fade over `duration`; the size and offset props apply to
  // the circle only.
  if (icon == null) {
    return (
      <HeaderTextButton
        {...textButtonProps}
        visible={visible}
        duration={duration}
        tourId={tourId}
        tourGuideZoneProps={tourGuideZoneProps}
        accessibilityLabel={accessibilityLabel}
        onPress={handlePress}
      >
        {label}
      </HeaderTextButton>
    );
  }
  // The icon button has no fade: hidden means removed, tour stop included.
  if (!visible) return null;
  // The pressable and the drawing are siblings stacked by absolute fill. The drawing lies on top,
  // so its `pointerEvents` of none is what lets touches through to the button.
  return (
    <TourStop tourId={tourId} tourGuideZoneProps={tourGuideZoneProps}>
      <View style={styles.circle}>
        <Pressable
          testID="header-button"
          accessibilityRole="button"
          accessibilityLabel={headerButtonLabel(icon, accessibilityLabel)}
          aria-disabled={disabled}
          aria-busy={loading}
          disabled={disabled}
          onPress={handlePress}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            { borderRadius: diameter / 2, backgroundColor: pressed ? pressedFill : restingFill },
          ]}
        />
        {/* The button above says what it does; the drawing is decoration. */}
        <View style={styles.icon} pointerEvents="none" {...decorative}>
          {drawIcon()}
        </View>
      </View>
    </TourStop>
  );
}

export default memo(HeaderButton);
