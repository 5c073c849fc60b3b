import {
  Check,
  ChevronLeft,
  CircleAlert,
  Heart,
  HelpCircle,
  LayoutGrid,
  LayoutList,
  ListFilter,
  type LucideIcon,
  Menu,
  MoreHorizontal,
  Search,
  Settings2,
  Share,
  Signpost,
  Volume2,
  VolumeX,
  X,
} from 'lucide-react-native';
import { AnimatePresence } from 'moti';
import { isValidElement, memo, type ReactElement, type ReactNode, useMemo } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { labelText, trackButtonPress } from '@/components/buttonPress';
import ButtonText, { type ButtonTextProps } from '@/components/ButtonText';
import FadeInView from '@/components/FadeInView';
import AddToJournalIcon from '@/components/icons/AddToJournalIcon';
import { TourStop, type TourStopProps } from '@/components/TourStop';
import { useAppTheme } from '@/components/useAppTheme';
import { currentRouteName } from '@/navigation/navigationRef';

interface NamedIcon {
  Icon: LucideIcon;
  size: number;
  shiftX?: number;
  filled?: boolean;
}

const ICONS: Record<string, NamedIcon> = {
  back: { Icon: ChevronLeft, size: 32, shiftX: -1 },
  navigation: { Icon: Signpost, size: 24 },
  'speech-on': { Icon: Volume2, size: 24 },
  'speech-off': { Icon: VolumeX, size: 24 },
  close: { Icon: X, size: 28 },
  options: { Icon: MoreHorizontal, size: 24 },
  options2: { Icon: Settings2, size: 24 },
  menu: { Icon: Menu, size: 24 },
  settings: { Icon: Settings2, size: 24 },
  'grid-layout': { Icon: LayoutGrid, size: 24 },
  'list-layout': { Icon: LayoutList, size: 24 },
  search: { Icon: Search, size: 24 },
  filter: { Icon: ListFilter, size: 24 },
  favorite: { Icon: Heart, size: 24 },
  'favorite-fill': { Icon: Heart, size: 24, filled: true },
  help: { Icon: HelpCircle, size: 24 },
  share: { Icon: Share, size: 24 },
  check: { Icon: Check, size: 24 },
};
const FALLBACK_ICON: NamedIcon = { Icon: CircleAlert, size: 24 };

/** Diameter of the circle for an icon size: 40 for the default 24. */
export const headerButtonDiameter = (iconSize: number): number => (iconSize * 5) / 3;

export type HeaderButtonProps = TourStopProps &
  Omit<ButtonTextProps, 'children' | 'icon' | 'onPress' | 'color'> & {
    icon?: string | ReactElement;
    onPress?: (event?: GestureResponderEvent) => void;
    disabled?: boolean;
    visible?: boolean;
    loading?: boolean;
    iconSize?: number;
    iconImgSize?: number;
    color?: string | null;
    strokeWidth?: number;
    backgroundColor?: string;
    pressedBackgroundColor?: string;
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
  ...textButtonProps
}: HeaderButtonProps) {
  const theme = useAppTheme();
  const label = children ?? text;
  const diameter = headerButtonDiameter(iconSize);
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
    onPress?.(event);
    const name = typeof icon === 'string' ? icon : labelText(label);
    trackButtonPress(name, 'header-button', currentRouteName());
  };

  const restingFill =
    backgroundColor ?? (useBlurView ? theme.palette.neutralVariant95 : theme.colors.background);
  const pressedFill =
    pressedBackgroundColor ?? (useBlurView ? theme.palette.primary90 : theme.palette.neutralVariant95);
  const iconColor = color ?? (disabled ? theme.palette.neutralVariant70 : theme.colors.onBackground);

  const drawIcon = () => {
    if (loading) return <ActivityIndicator size={iconSize} color={color ?? theme.colors.onBackground} />;
    if (isValidElement(icon)) return icon;
    if (icon === 'add-to-journal') {
      return (
        <AddToJournalIcon color={iconColor} sparkleColor={disabled ? iconColor : theme.palette.primary60} />
      );
    }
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

  // Named icons are spoken by their name ("close", "back"); an element icon by the label.
  const spokenName =
    textButtonProps.accessibilityLabel ??
    (typeof icon === 'string' ? icon.replace(/-/g, ' ') : labelText(label));

  let content: ReactNode = null;
  if (visible && icon != null) {
    content = (
      <View key="icon" style={styles.circle}>
        <Pressable
          testID="header-button"
          accessibilityRole="button"
          accessibilityLabel={spokenName || undefined}
          disabled={disabled}
          onPress={handlePress}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            { borderRadius: diameter / 2, backgroundColor: pressed ? pressedFill : restingFill },
          ]}
        />
        <View style={styles.icon} pointerEvents="none">
          {drawIcon()}
        </View>
      </View>
    );
  } else if (visible) {
    content = (
      <FadeInView key="text" duration={duration}>
        <ButtonText {...textButtonProps} onPress={handlePress}>
          {label}
        </ButtonText>
      </FadeInView>
    );
  }

  return (
    <AnimatePresence>
      {content ? (
        <TourStop key="zone" tourId={tourId} tourGuideZoneProps={tourGuideZoneProps}>
          {content}
        </TourStop>
      ) : null}
    </AnimatePresence>
  );
}

export default memo(HeaderButton);
