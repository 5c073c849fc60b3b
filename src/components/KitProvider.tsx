import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { decorative } from '@/components/accessibility';
import { AppLightTheme } from '@/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
