import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { decorative } from '@/components/accessibility';
import { deferredComponent } from '@/lib/deferredComponent';
import { AppLightTheme } from '@/theme';

type IconName = ComponentProps<typeof MaterialCommunityIconsSet>['name'];

// The icon set builds its glyph map of several thousand names when it loads; the first screen draws none.
type IconSetModule = typeof import('@expo/vector-icons/MaterialCommunityIcons');
const MaterialCommunityIcons = deferredComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require defers the module
  () => (require('@expo/vector-icons/MaterialCommunityIcons') as IconSetModule).default,
);

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The toolkit's icons, drawn as decoration: the control that holds one carries the name a
 * screen reader says, so the glyph itself is never read as an unnamed image.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      {...decorative}
      name={name as IconName}
      color={color}
      size={size}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

const settings = { icon: PaperIcon };

/** The toolkit's provider with the app's theme and the kit's icon drawing. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={AppLightTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}

export default KitProvider;
