import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { Markdown } from '@/components';
import { adminOnly } from '@/navigation/adminOnly';
import { MARKDOWN_SAMPLE } from '@/lib/markdownSample';

const PADDING = 16;

/** The sample document through the kit's Markdown view. */
function SettingsAdminMarkdownDemoScreen() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  logger.info('RENDER SettingsAdminMarkdownDemoScreen: ', route.name);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      bounces={false}
      contentContainerStyle={[styles.content, { paddingBottom: PADDING + insets.bottom }]}
      testID="screen-settings-admin-markdown-demo"
    >
      <Markdown paddingHorizontal={PADDING}>{MARKDOWN_SAMPLE}</Markdown>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
});

export default adminOnly(SettingsAdminMarkdownDemoScreen);
