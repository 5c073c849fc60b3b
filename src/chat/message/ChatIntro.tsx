/*
 * Fills an empty area with a centred guide, greeting and button, on a surface that closes the
 * keyboard when tapped. It holds no state, and each text has a fallback, so it can be drawn before
 * a guide or its message is known.
 */
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { GuideRecord } from '@/api/records';
import ButtonOutline from '@/components/ButtonOutline';
import GuideIcon from '@/components/GuideIcon';
import { lightGray } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TypingText } from '@/components/TypingText';
import { useAppTheme } from '@/components/useAppTheme';

export interface ChatIntroProps {
  guide?: Pick<GuideRecord, 'name' | 'icon' | 'iconType'> | null;
  guideMessage?: string | null;
  ctaLabel?: string | null;
  /**
   * Drives three things at once: the button is locked, shows its loading state and has its label
   * dimmed to half opacity.
   */
  disabled?: boolean;
  onPress?: () => void;
}

/** An empty step's intro: the guide's icon and name, a typed greeting and one button. */
function ChatIntro({ guide, guideMessage, ctaLabel, disabled = false, onPress }: ChatIntroProps) {
  const { palette } = useAppTheme();
  // Only null and undefined bring in the fallback; an empty string is kept and shown as an empty
  // greeting. The button's label follows the same rule.
  const message = guideMessage ?? "What's on your mind?";
  const label = ctaLabel ?? 'Suggest topics';
  // The outer Pressable is not an accessibility element itself, which would otherwise group its
  // children into one and hide the button from screen readers. The button's handler is wrapped so
  // that onPress receives no press event.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.area}>
      <View style={styles.centre}>
        <GuideIcon icon={guide?.icon} iconType={guide?.iconType} iconColor={palette.primary80} sizeUp={48} />
        <Text variant="titleLarge">{guide?.name ?? ''}</Text>
        <TypingText style={[lightGray, styles.centred]}>{message}</TypingText>
        <Spacer size={32} />
        <ButtonOutline
          disabled={disabled}
          loading={disabled}
          labelStyle={disabled ? styles.dimmed : undefined}
          onPress={() => onPress?.()}
        >
          {label}
        </ButtonOutline>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});

export default memo(ChatIntro);
