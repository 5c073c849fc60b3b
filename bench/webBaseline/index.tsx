// The smallest React Native Web app of the same dependencies: one screen of text,
// the yardstick of the web benchmark.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={styles.fill}>
      <Text>Reflect, grow and feel better with Kelvo</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Baseline);
