import { useRoute } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { adminOnly } from '@/navigation/adminOnly';
import { ThemeSheet } from '@/settings/admin/theme/ThemeSections';

/** The theme's fonts, text variants, colours and buttons, as the kit draws them. */
function TypographyScreen() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  logger.info('RENDER TypographyScreen: ', route.name);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      bounces={false}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="screen-settings-admin-theme"
    >
      <ThemeSheet />
    </ScrollView>
  );
}

export default adminOnly(TypographyScreen);
