/*
 * Shows options in a transparent modal, in a box that `menuPlacement` positions between header and
 * tab bar. Menu mounts the body only while visible and inside a tour provider of its own, which
 * the hooks in MenuBody and MenuTour depend on. The menu never closes itself: backdrop, back
 * action and rows only call the caller's handlers, and the caller then changes `visible`.
 */
import { MotiView } from 'moti';
import { memo, type ReactElement, useMemo } from 'react';
import { type ColorValue, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import HeaderButton from '@/components/HeaderButton';
import {
  menuIconBalance,
  menuPlacement,
  menuRowHeight,
  menuSectionPadding,
  menuTitlePadding,
} from '@/components/menuGeometry';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import {
  TourGuideOverlay,
  TourGuideProvider,
  TourGuideZone,
  type TourGuideZoneSettings,
  TourTooltip,
  useTourGuide,
  useTourGuideController,
} from '@/components/tour';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/lib/screenConstants';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { AppTheme } from '@/theme';

type TextAlign = 'left' | 'center' | 'right';

/** One row of a menu. */
export interface MenuOption {
  text: string;
  /** An icon, or a control such as a switch. */
  icon?: ReactElement;
  /**
   * Pressing a row leaves the menu open unless this handler makes the caller hide it.
   */
  onPress?: () => void;
  /** Greyed text; the row does not react. */
  disabled?: boolean;
  /** The row does not react, but its icon view keeps working. */
  readOnly?: boolean;
  /** A section row such as "STEPS". */
  divider?: boolean;
  /**
   * Text colour only; the grey of a disabled row comes later in the style list and wins.
   */
  color?: ColorValue;
  textAlign?: TextAlign;
  iconAlign?: 'left' | 'right';
  /** Zone of the menu's tour; used only with both `zoneId` and `zone`. */
  tourGuideZoneProps?: TourGuideZoneSettings & { tourId?: string };
}

export interface MenuProps {
  visible?: boolean;
  /** A tap outside the menu and the system back action. */
  onSecondaryPress?: () => void;
  title?: string;
  titleAlign?: TextAlign;
  description?: string;
  descriptionAlign?: TextAlign;
  /**
   * The help button sits in the title area, so it needs a title or description to appear, and a
   * `tourId` to do anything.
   */
  showTourGuideIcon?: boolean;
  options?: MenuOption[];
  optionsAlign?: TextAlign;
  optionsIconAlign?: 'left' | 'right';
  /** Width of the icons the caller draws, to keep centred texts centred. */
  optionsIconSize?: number;
  horizontalAlign?: string;
  verticalAlign?: string;
  paddingTopExtra?: number;
  paddingBottomExtra?: number;
  dense?: boolean;
  /**
   * Without an id no tour runs and rows are not wrapped in zones, even if they carry zone
   * settings.
   */
  tourId?: string;
  tourAutoStart?: boolean;
  tourOnce?: boolean;
  tourDelay?: number;
}

const NO_OPTIONS: MenuOption[] = [];
/**
 * The box waits this long and then fades in over the same time, so it is fully opaque about 300 ms
 * after mounting.
 */
const FADE_MS = 150;

type BodyProps = Omit<MenuProps, 'visible'>;

/** Runs the menu's tour against the menu's own provider; missing settings take the runner's defaults. */
function MenuTour({
  tourId,
  autoStart,
  once,
  delay,
}: {
  tourId: string;
  autoStart?: boolean;
  once?: boolean;
  delay?: number;
}) {
  // Hooks cannot be called conditionally, so the tour lives in a component that MenuBody renders
  // only when there is a `tourId`.
  useTourGuide({ tourId, autoStart, once, delay });
  return null;
}

/**
 * Must be rendered below the TourGuideProvider in Menu, because it asks for the tour controller
 * itself.
 */
const MenuBody = memo(function MenuBody({
  onSecondaryPress,
  title = '',
  titleAlign = 'center',
  description = '',
  descriptionAlign = 'left',
  showTourGuideIcon = false,
  options = NO_OPTIONS,
  optionsAlign = 'left',
  optionsIconAlign = 'left',
  optionsIconSize = 24,
  horizontalAlign = 'right',
  verticalAlign = 'top',
  paddingTopExtra = 0,
  paddingBottomExtra = 0,
  dense = false,
  tourId,
  tourAutoStart,
  tourOnce,
  tourDelay,
}: BodyProps) {
  const theme = useAppTheme();
  const { headerHeight, tabBarHeight } = useScreenUtils();
  const { start } = useTourGuideController();

  // Gives two styles: `area` for the region the menu may use and `box` for the menu inside it.
  const placement = menuPlacement({
    windowWidth: SCREEN_WIDTH,
    windowHeight: SCREEN_HEIGHT,
    headerHeight,
    tabBarHeight,
    paddingTopExtra,
    paddingBottomExtra,
    horizontalAlign,
    verticalAlign,
  });
  const styles = useMemo(() => makeStyles(theme, dense), [theme, dense]);
  const { palette } = theme;

  // The order matters: the area is drawn over the backdrop, and `box-none` lets a tap beside the
  // box fall through to the backdrop, which reports it as a secondary press.
  return (
    <>
      {tourId ? (
        <MenuTour tourId={tourId} autoStart={tourAutoStart} once={tourOnce} delay={tourDelay} />
      ) : null}
      <Pressable testID="menu-backdrop" style={styles.backdrop} onPress={onSecondaryPress} />
      <View style={[styles.area, placement.area]} pointerEvents="box-none">
        <MotiView
          testID="menu-box"
          from={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ type: 'timing', duration: FADE_MS, delay: FADE_MS }}
          exitTransition={{ type: 'timing', duration: FADE_MS }}
          style={[styles.box, placement.box]}
        >
          <ScrollView showsVerticalScrollIndicator={false} bounces={false}>
            {title || description ? (
              <View testID="menu-title-area" style={styles.titleArea}>
                <View style={styles.titleRow}>
                  {showTourGuideIcon ? <Spacer size={28} horizontal /> : null}
                  <Text
                    variant="titleSmall"
                    numberOfLines={1}
                    style={[styles.title, { textAlign: titleAlign }]}
                  >
                    {title}
                  </Text>
                  {showTourGuideIcon ? (
                    <>
                      <Spacer size={8} horizontal />
                      <HeaderButton
                        icon="help"
                        iconSize={18}
                        iconImgSize={20}
                        useBlurView={false}
                        backgroundColor={palette.neutral98}
                        rightOffset={-8}
                        onPress={() => {
                          // Starts the tour by hand, apart from the automatic start in MenuTour.
                          if (tourId) start(tourId);
                        }}
                      />
                    </>
                  ) : null}
                </View>
                {description ? (
                  <Text variant="bodyMedium" style={[styles.description, { textAlign: descriptionAlign }]}>
                    {description}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <Divider />
            {options.map((option, index) => {
              // The index keeps rows with equal text apart: two "STEPS" sections at 0 and 3 become
              // "0-STEPS" and "3-STEPS".
              const key = `${index}-${option.text}`;
              // `divider` is tested first, so a section row ignores its `onPress`, icon and
              // colour.
              const row = option.divider ? (
                <View testID="menu-section" style={styles.section}>
                  <Text variant="labelMedium" style={styles.sectionText}>
                    {option.text}
                  </Text>
                </View>
              ) : (
                <MenuRow
                  option={option}
                  styles={styles}
                  optionsAlign={optionsAlign}
                  optionsIconAlign={optionsIconAlign}
                  optionsIconSize={optionsIconSize}
                />
              );
              const zone = option.tourGuideZoneProps;
              // Compared with null rather than tested for truth, so a zone numbered 0 still
              // counts.
              const toured = !!tourId && zone?.zoneId != null && zone?.zone != null;
              // The first row gets no line of its own, as the Divider above the list already
              // separates it. In the zone, the settings are spread after `tourId`, so a `tourId`
              // among them takes precedence.
              return (
                <View key={key}>
                  {index > 0 ? <Divider /> : null}
                  {toured ? (
                    <TourGuideZone tourId={tourId} {...zone}>
                      {row}
                    </TourGuideZone>
                  ) : (
                    row
                  )}
                </View>
              );
            })}
          </ScrollView>
        </MotiView>
      </View>
    </>
  );
});

type MenuStyles = ReturnType<typeof makeStyles>;

function MenuRow({
  option,
  styles,
  optionsAlign,
  optionsIconAlign,
  optionsIconSize,
}: {
  option: MenuOption;
  styles: MenuStyles;
  optionsAlign: TextAlign;
  optionsIconAlign: 'left' | 'right';
  optionsIconSize: number;
}) {
  // Disabled and read-only rows both ignore presses, but only disabled ones turn grey.
  const reacts = !option.disabled && !option.readOnly;
  const align = option.textAlign ?? optionsAlign;
  // Either setting is enough to move the icon right, so a row's 'left' does not undo a menu-wide
  // 'right'.
  const iconRight = optionsIconAlign === 'right' || option.iconAlign === 'right';
  // The icon comes first in the markup and `row-reverse` moves it to the right. A centred text
  // with an icon also gets an empty view on its other side, so that the icon and its 24-point
  // spacer do not push the words off centre.
  return (
    <Pressable
      // A row that only holds a control, such as a switch, leaves that control to be the one reached.
      {...(option.readOnly
        ? { accessible: false, focusable: false }
        : { role: 'button' as const, 'aria-disabled': !reacts })}
      disabled={!reacts}
      onPress={option.onPress}
      style={({ pressed }) => [styles.row, iconRight && styles.reversed, pressed && reacts && styles.pressed]}
    >
      {option.icon ? (
        <>
          {option.icon}
          <Spacer size={24} horizontal />
        </>
      ) : null}
      <Text
        variant="labelLarge"
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[
          styles.rowText,
          { textAlign: align },
          option.color ? { color: option.color } : null,
          option.disabled && styles.greyed,
        ]}
      >
        {option.text}
      </Text>
      {align === 'center' && option.icon ? (
        <View testID="menu-icon-balance" style={{ width: menuIconBalance(optionsIconSize) }} />
      ) : null}
    </Pressable>
  );
}

/**
 * Row height and paddings come from the geometry helpers, given `dense` and the screen height. A
 * dense menu keeps the text variant's own font size, while a normal one sets 15.
 */
function makeStyles({ colors, palette }: AppTheme, dense: boolean) {
  return StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: palette.neutralVariant10,
      opacity: 0.2,
    },
    area: { position: 'absolute' },
    box: {
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.background,
      elevation: 1,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
    },
    titleArea: {
      backgroundColor: palette.neutral98,
      paddingHorizontal: 16,
      paddingVertical: menuTitlePadding(dense, SCREEN_HEIGHT),
    },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1 },
    // Dark enough to read on the menu's tint.
    description: { color: palette.neutralVariant40 },
    section: {
      paddingTop: menuSectionPadding(dense, SCREEN_HEIGHT),
      paddingBottom: 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.neutral98,
    },
    sectionText: { color: palette.neutralVariant40 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: menuRowHeight(dense, SCREEN_HEIGHT),
      paddingHorizontal: 16,
    },
    reversed: { flexDirection: 'row-reverse' },
    pressed: { backgroundColor: palette.neutralVariant98 },
    rowText: { ...(dense ? {} : { fontSize: 15 }), flexGrow: 1, flexShrink: 1 },
    greyed: { color: palette.neutralVariant50 },
  });
}

/** A popup list of options over the screen, with its own tour. */
function Menu({ visible = false, ...body }: MenuProps) {
  // The Modal stays rendered while its children come and go, so each opening starts with a fresh
  // tour provider. The overlay follows the body in order to draw above it. An empty title becomes
  // undefined, which leaves the dialog without a label instead of giving it a blank one.
  return (
    <Modal
      // The page's dialog, named by the menu's title.
      aria-label={body.title || undefined}
      transparent
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={body.onSecondaryPress}
    >
      {visible ? (
        <TourGuideProvider tooltipComponent={TourTooltip}>
          <MenuBody {...body} />
          <TourGuideOverlay />
        </TourGuideProvider>
      ) : null}
    </Modal>
  );
}

/**
 * Handlers or options created inline in the parent defeat this shallow comparison.
 */
export default memo(Menu);
