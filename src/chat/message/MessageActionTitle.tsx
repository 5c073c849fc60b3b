/*
 * Draws a message's title as a header for screen readers, either fading in over 500 ms or standing
 * still from the first frame. The wrapper is picked from one flag, and the text inside is the same
 * in both cases.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import FadeInView from '@/components/FadeInView';
import { Text, type TextProps } from '@/components/Text';

export interface MessageActionTitleProps {
  actionTitle?: string;
  actionTitleVariant?: TextProps['variant'];
  paddingHorizontal?: number;
  animateIn?: boolean;
}

/** The title over a message's action cards. */
function MessageActionTitle({
  actionTitle,
  actionTitleVariant,
  paddingHorizontal,
  animateIn = true,
}: MessageActionTitleProps) {
  // The duration prop goes along only with FadeInView, since a plain View has no use for it.
  // Changing animateIn on a mounted title swaps the component type, so React mounts the title
  // anew.
  const Container = animateIn ? FadeInView : View;
  return (
    <Container {...(animateIn ? { duration: 500 } : {})} style={{ paddingHorizontal }}>
      <Text variant={actionTitleVariant} accessibilityRole="header" style={styles.title}>
        {actionTitle}
      </Text>
    </Container>
  );
}

const styles = StyleSheet.create({ title: { marginLeft: 8, marginVertical: 8 } });

export default memo(MessageActionTitle);
