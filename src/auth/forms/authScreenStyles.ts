import { StyleSheet } from 'react-native';

import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { AppLightTheme } from '@/theme';

/** The auth screens' shared layout: side padding by screen size, on the surface colour. */
export const authScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppLightTheme.colors.surface },
  content: { flexGrow: 1, paddingHorizontal: IS_SMALL_SCREEN ? 24 : 32 },
  title: { marginTop: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
