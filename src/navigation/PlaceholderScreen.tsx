/*
 * Renders a generic screen from a title and the current route, either directly with children or
 * through a factory that fixes the texts.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';

interface PlaceholderProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

/** Stands in for a screen whose subsystem is not built yet: names the route and its parameters. */
export function PlaceholderScreen({ title, description, children }: PlaceholderProps) {
  const route = useRoute();
  // Missing and empty parameters both give null, which hides the block; `{ entryId: 'e-7' }` shows
  // as {"entryId":"e-7"}.
  const params = route.params && Object.keys(route.params).length ? JSON.stringify(route.params) : null;
  return (
    <ScrollView contentContainerStyle={styles.screen} testID={`screen-${route.name}`}>
      <Text variant="headlineMedium">{title}</Text>
      {description ? <Text variant="bodyLarge">{description}</Text> : null}
      <Text variant="labelLarge">{route.name}</Text>
      {params ? (
        <Text variant="bodyMedium" testID={`params-${route.name}`}>
          {params}
        </Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

/** A placeholder screen component with a fixed title. */
export function placeholderScreen(title: string, description?: string) {
  // Each call of the factory creates a new component type, so call it once at module level:
  // calling it during a render would remount the screen every time.
  function Placeholder() {
    return <PlaceholderScreen title={title} description={description} />;
  }
  // Without this, every placeholder would appear under the same name in developer tools.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});

export default PlaceholderScreen;
