/*
 * Fills an area with a centred, scrollable failure notice built from props. Retry calls
 * `resetError`, and a second button appears only when the caller passes `leave`; what either one
 * does is up to the caller. The component's own state is the animal, picked at random once per
 * mount.
 */
import type { LucideIcon } from '@/components/icons/LucideIcon';
import Bird from 'lucide-react-native/icons/bird';
import Cat from 'lucide-react-native/icons/cat';
import Dog from 'lucide-react-native/icons/dog';
import Fish from 'lucide-react-native/icons/fish';
import Rabbit from 'lucide-react-native/icons/rabbit';
import Rat from 'lucide-react-native/icons/rat';
import Snail from 'lucide-react-native/icons/snail';
import Squirrel from 'lucide-react-native/icons/squirrel';
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ButtonOutline from '@/components/ButtonOutline';
import { lightGray } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

const ANIMALS: LucideIcon[] = [Bird, Rat, Rabbit, Cat, Dog, Fish, Snail, Squirrel];

/**
 * Either part may be missing; it then draws as empty text, and the spacers around it stay.
 */
export interface ShownError {
  title?: string;
  message?: string;
}

/** A second way out of a failed area, for one that Retry alone could keep the user in. */
export interface ErrorLeave {
  label: string;
  onPress(): void;
}

export interface ErrorViewProps {
  error: ShownError;
  resetError: () => void;
  leave?: ErrorLeave;
}

/** A whole area's failure: an animal, the error's title and message, "Retry" and any way out. */
function ErrorView({ error, resetError, leave }: ErrorViewProps) {
  const theme = useAppTheme();
  // The initializer runs at mount only, so re-renders keep the same animal. The index is rounded
  // down to 0 through 7: a random 0.5 gives 4, the dog. The capital letter makes JSX treat the
  // value as a component.
  const [Animal] = useState(() => ANIMALS[Math.floor(Math.random() * ANIMALS.length)]);
  // `flexGrow` lets short content fill the scroll view and sit in the middle, while a long message
  // can grow past it and scroll. Nothing here depends on props or theme, hence the empty
  // dependencies.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        scroll: { backgroundColor: 'transparent' },
        content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
        text: { textAlign: 'center' },
        button: { width: '50%' },
      }),
    [],
  );
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      bounces={false}
      testID="error-view"
    >
      <Animal size={64} color={theme.colors.primary} strokeWidth={1.75} />
      <Spacer size={16} />
      <Text variant="titleLarge" style={styles.text}>
        {error.title ?? ''}
      </Text>
      <Spacer size={8} />
      <Text variant="titleMedium" style={[styles.text, lightGray]}>
        {error.message ?? ''}
      </Text>
      <Spacer size={24} />
      <View style={styles.button}>
        <ButtonOutline onPress={resetError} color={theme.colors.background}>
          Retry
        </ButtonOutline>
      </View>
      {leave ? (
        <>
          <Spacer size={12} />
          <View style={styles.button}>
            <ButtonOutline onPress={leave.onPress} color={theme.colors.background}>
              {leave.label}
            </ButtonOutline>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

export default memo(ErrorView);
export { ErrorView };
