/*
 * Draws a row of buttons from plain descriptions, under an optional title whose tooltip folds
 * open. Two independent switches live here: one opens the title's tooltip, the other is passed to
 * every button as showTooltip. Settings meet in the button loop, where the order of the props
 * decides who wins: a description may override the row's animateIn, while the hint switch, the
 * indexes and the transition come from the row.
 */
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Info from 'lucide-react-native/icons/info';
import { AnimatePresence, type MotiTransition, MotiView } from 'moti';
import { Fragment, memo, useCallback, useState } from 'react';
import { type FlexStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import ActionButton, { type ActionButtonProps } from '@/components/ActionButton';
import FadeInView from '@/components/FadeInView';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

/** One button of a row: its name, the space in front of it, and the kit button's properties. */
export type ButtonDescription = ActionButtonProps & {
  /**
   * Serves as the React key and is taken out before the rest is spread onto the button, so it must
   * be unique within the row.
   */
  key: string;
  /** Space in front of this button when it is not the first. */
  gap?: number;
};

export interface ActionButtonListProps {
  buttons: readonly ButtonDescription[];
  title?: string;
  titleTooltip?: string;
  /**
   * Handed to each button unchanged, beside the button's own position in the array; that position
   * also counts hidden buttons.
   */
  buttonListIndex?: number;
  justifyContent?: FlexStyle['justifyContent'];
  paddingHorizontal?: number;
  containerStyle?: StyleProp<ViewStyle>;
  transition?: MotiTransition;
  /**
   * False removes the help toggle, and since nothing else changes the hint switch, the buttons
   * then keep showTooltip false.
   */
  tooltips?: boolean;
  animateIn?: boolean;
}

const DEFAULT_GAP = 12;
/**
 * A height limit for the opened tooltip, not a number of characters: the box animates maxHeight
 * between 0 and this value and clips what is taller.
 */
const TOOLTIP_TEXT_MAX = 200;

/** A row of action buttons under a message, with an optional title, its tooltip and a help toggle. */
function ActionButtonList({
  buttons,
  title,
  titleTooltip,
  buttonListIndex = 0,
  justifyContent = 'flex-end',
  paddingHorizontal = 24,
  containerStyle,
  transition,
  tooltips = true,
  animateIn = true,
}: ActionButtonListProps) {
  const { colors, palette } = useAppTheme();
  // Shared by the whole row, so one press on the help button shows or hides the hints of all its
  // buttons together.
  const [showTooltip, setShowTooltip] = useState(false);
  // The tooltip's text is mounted only while this is true; on closing it goes at once, and the box
  // around it takes 300 ms to fold.
  const [titleTipOpen, setTitleTipOpen] = useState(false);
  // The updater form reads the latest value, so this callback needs no dependencies and keeps its
  // identity between renders.
  const toggleTooltips = useCallback(() => setShowTooltip((shown) => !shown), []);
  const toggleTitleTip = useCallback(() => setTitleTipOpen((open) => !open), []);
  // The resting colour of the title and both icons; an icon turns primary while its switch is on.
  const muted = palette.neutralVariant60;

  // A gap stands only between shown buttons, never in front of the first one shown.
  const firstShown = buttons.findIndex((button) => button.visible !== false);
  return (
    <View style={containerStyle}>
      <AnimatePresence>
        {title || titleTooltip ? (
          <FadeInView key="title" style={{ paddingHorizontal }}>
            <View style={styles.titleRow}>
              {title ? (
                <Text variant="labelLarge" style={[styles.title, { color: muted }]}>
                  {title}
                </Text>
              ) : null}
              {titleTooltip ? (
                <>
                  <View style={styles.gap4} />
                  <ActionButton
                    mode="default"
                    iconSize={12}
                    accessibilityLabel="About these choices"
                    icon={<Info size={20} color={titleTipOpen ? colors.primary : muted} />}
                    onPress={toggleTitleTip}
                  />
                </>
              ) : null}
            </View>
            {titleTooltip ? (
              <MotiView
                animate={{ opacity: titleTipOpen ? 1 : 0, maxHeight: titleTipOpen ? TOOLTIP_TEXT_MAX : 0 }}
                transition={{ type: 'timing', duration: 300 }}
                style={styles.clip}
              >
                {titleTipOpen ? (
                  <>
                    <Text variant="bodyMedium">{titleTooltip}</Text>
                    <View style={styles.gap8} />
                  </>
                ) : null}
              </MotiView>
            ) : null}
          </FadeInView>
        ) : null}
      </AnimatePresence>
      <View style={[styles.row, { justifyContent, paddingHorizontal }]}>
        {tooltips ? (
          <ActionButton
            mode="default"
            iconSize={20}
            marginVertical={12}
            containerStyle={styles.help}
            accessibilityLabel={showTooltip ? 'Hide hints' : 'Show hints'}
            icon={<CircleHelp size={24} color={showTooltip ? colors.primary : muted} />}
            onPress={toggleTooltips}
          />
        ) : null}
        {buttons.map(({ key, gap = DEFAULT_GAP, ...description }, index) => {
          // With visibility false, true, true, firstShown is 1: the button at index 1 gets no gap
          // and the one at index 2 does. A button without a visible setting counts as shown. If
          // all are hidden, firstShown is -1 and the visibility test alone keeps gaps out.
          const spaced = description.visible !== false && index > firstShown;
          return (
            <Fragment key={key}>
              {spaced ? <View testID="button-gap" style={{ width: gap }} /> : null}
              <ActionButton
                animateIn={animateIn}
                {...description}
                showTooltip={showTooltip}
                index={index}
                buttonListIndex={buttonListIndex}
                transition={transition}
              />
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginVertical: 8 },
  gap4: { width: 4 },
  gap8: { height: 8 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  help: { marginRight: 4 },
});

/**
 * The memo compares props by identity, so a caller that builds a new buttons array on each render
 * redraws the row each time.
 */
export default memo(ActionButtonList);
