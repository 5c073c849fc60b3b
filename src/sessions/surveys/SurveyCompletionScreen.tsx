/*
 * Shows a fixed thank-you page that reads no survey data; its one button navigates to the route
 * named 'Home', which the surrounding navigator has to know.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';

/** A thank-you page after a survey. */
export function SurveyCompletionScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  // Only navigate is asked of the prop, so a plain object with that method is enough.
  return (
    <View style={styles.page}>
      <Text variant="headlineLarge">🎉 Thank You!</Text>
      <Text variant="bodyLarge" style={styles.line}>
        We appreciate your feedback.
      </Text>
      <Button onPress={() => navigation.navigate('Home')}>Finish</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    gap: 16,
    padding: 24,
  },
  line: { marginBottom: 8 },
});

export default SurveyCompletionScreen;
