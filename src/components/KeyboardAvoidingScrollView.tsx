/*
 * Fills its parent with a scroll view where dragging closes the keyboard and buttons take a tap
 * while it is open.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** A scrolling form container that makes no keyboard adjustment of its own. */
function KeyboardAvoidingScrollView({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the viewport while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

export default memo(KeyboardAvoidingScrollView);
