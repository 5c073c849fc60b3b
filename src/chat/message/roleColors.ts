/*
 * Turns a chat role into its four colours under the current theme. The hook reads the theme, takes
 * that theme's table from a module-wide cache, which is filled on first use, and picks the role's
 * entry from it.
 */
import { useMemo } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import type { AppTheme } from '@/theme';

export type MessageRole = 'ai' | 'human' | 'system' | 'error';

export interface RoleColors {
  badge: string;
  icon: string;
  name: string;
  text: string;
}

type RoleTable = Record<MessageRole, RoleColors>;

/**
 * Keyed weakly by the theme object, so a dropped theme's table can be collected; two equal but
 * distinct theme objects get a table each.
 */
const tables = new WeakMap<AppTheme, RoleTable>();

/** The role colour table of a theme, built once per theme. */
export function roleColorTable(theme: AppTheme): RoleTable {
  const cached = tables.get(theme);
  if (cached) return cached;
  const { palette, colors } = theme;
  const muted = {
    badge: palette.neutralVariant95,
    icon: palette.neutralVariant50,
    name: palette.neutralVariant60,
  };
  const table: RoleTable = {
    ai: {
      badge: palette.primary95,
      icon: palette.primary50,
      name: palette.primary60,
      text: colors.onBackground,
    },
    human: { ...muted, text: palette.neutralVariant40 },
    system: { ...muted, text: palette.neutralVariant70 },
    error: { ...muted, text: palette.error50 },
  };
  tables.set(theme, table);
  return table;
}

/** A missing or unknown role takes the "system" colours. */
export function useRoleColors(role: string | undefined): RoleColors {
  const theme = useAppTheme();
  return useMemo(() => {
    const table = roleColorTable(theme);
    const key = role ?? 'system';
    // The own-property check keeps a role such as "toString" from finding an inherited function
    // instead of the fallback.
    return Object.hasOwn(table, key) ? table[key as MessageRole] : table.system;
  }, [theme, role]);
}
