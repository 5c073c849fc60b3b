import { memo } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import GuideIcon from '@/components/GuideIcon';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { type MessageRole, type RoleColors, useRoleColors } from '@/chat/message/roleColors';

export interface MessageAvatarProps {
  icon?: string;
  iconType?: string;
  name?: string;
  role?: MessageRole | string;
}

/** A guide's icon by its family and name, in the size the family table gives it. */
export function renderIconHelper(name: string | undefined, iconType: string | undefined, color?: ColorValue) {
  return <GuideIcon icon={name} iconType={iconType} iconColor={color} />;
}

type Fonts = ReturnType<typeof useAppTheme>['fonts'];
type AvatarStyles = ReturnType<typeof buildStyles>;

function buildStyles(colors: RoleColors, fonts: Fonts) {
  return StyleSheet.create({
    badge: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { ...fonts.labelSmall, color: colors.name },
  });
}

/** One sheet per role's colours and fonts: every row drawn (a screenful after a jump) would compile its own. */
const sheets = new WeakMap<RoleColors, WeakMap<Fonts, AvatarStyles>>();
function stylesFor(colors: RoleColors, fonts: Fonts): AvatarStyles {
  let byFonts = sheets.get(colors);
  if (!byFonts) {
    byFonts = new WeakMap();
    sheets.set(colors, byFonts);
  }
  let built = byFonts.get(fonts);
  if (!built) {
    built = buildStyles(colors, fonts);
    byFonts.set(fonts, built);
  }
  return built;
}

/** The speaker row over a bubble: a round icon badge and the speaker's name in capitals. */
function MessageAvatar({ icon, iconType, name, role }: MessageAvatarProps) {
  const colors = useRoleColors(role);
  const { fonts } = useAppTheme();
  const styles = stylesFor(colors, fonts);
  return (
    <View style={fixed.row}>
      <View testID="message-avatar-badge" style={styles.badge}>
        {renderIconHelper(icon, iconType, colors.icon)}
      </View>
      <View style={fixed.gap} />
      <Text style={styles.name}>{(name || 'UNKNOWN').toUpperCase()}</Text>
    </View>
  );
}

const fixed = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});

export default memo(MessageAvatar);
