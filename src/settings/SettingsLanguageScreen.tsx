/*
 * Shows the supported languages as a searchable list and writes the pressed one to the user's
 * profile. The rows are built once per set of languages and user language, then filtered by the
 * search text on each render and turned into list options. The check mark follows the language
 * reported by useI18n and not the press, so it moves only after the saved choice has come back
 * through that hook. One save runs at a time, and the whole list is disabled meanwhile.
 */
import Search from 'lucide-react-native/icons/search';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { List, Spacer, TextInput } from '@/components';
import type { ListOption } from '@/components/List';
import { useAppTheme } from '@/components/useAppTheme';
import { useI18n, useUserProfile } from '@/hooks';
import { languageName } from '@/lib/languageNames';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const LANGUAGE_ERROR = 'Could not select language. Please try again.';

/** First character upper case, every other lower case. */
export function capitalise(text: string | undefined): string {
  // Undefined and empty text both give an empty string, so callers can pass a missing language
  // name straight in. 'dEUTSCH' becomes 'Deutsch'.
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

/**
 * What the list needs for one language, plus englishName, which is never displayed and serves the
 * search alone.
 */
export interface LanguageRow {
  code: string;
  text: string;
  caption: string;
  englishName: string;
}

/** One row per code, named in itself and in the user's language. */
export function languageRows(codes: readonly string[], userLanguage: string): LanguageRow[] {
  // For code 'de' and user language 'fr' the names come from languageName('de', 'de'),
  // languageName('de', 'fr') and languageName('de', 'en'). A missing name ends up as an empty
  // string, so the filter can call toLowerCase on it.
  return codes.map((code) => ({
    code,
    text: capitalise(languageName(code, code)),
    caption: capitalise(languageName(code, userLanguage)),
    englishName: languageName(code, 'en') ?? '',
  }));
}

/** The rows whose names or code contain the search text, in list order. */
export function filterLanguageRows(rows: LanguageRow[], search: string): LanguageRow[] {
  // An empty search gives back the same array and not a copy, so callers must not change the
  // result in place.
  if (!search) return rows;
  // Both sides are lowered before comparing, and a match anywhere in a field counts: 'GER' becomes
  // 'ger' and finds a row whose englishName is 'German'. Spaces are not trimmed, so they have to
  // match too.
  const needle = search.toLowerCase();
  return rows.filter((row) =>
    [row.text, row.caption, row.code, row.englishName].some((field) => field.toLowerCase().includes(needle)),
  );
}

/** The language picker: the offered languages, searchable; a press stores the choice in the profile. */
export default function SettingsLanguageScreen() {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { supportedLanguages, userLanguage } = useI18n();
  const { saveProfile } = useUserProfile();
  const [search, setSearch] = useState('');
  // The code being saved, or null when idle. Keeping the code and not a plain flag lets one row
  // show the spinner while all rows are disabled.
  const [saving, setSaving] = useState<string | null>(null);

  // Typing in the search field re-renders the screen but changes neither dependency, so the
  // language names are not looked up again for each key.
  const rows = useMemo(
    () => languageRows(supportedLanguages, userLanguage),
    [supportedLanguages, userLanguage],
  );

  // Catches its own failure, so the rows can call it with void. The finally clears saving after
  // success and failure alike; without it the list would stay disabled after an error.
  const select = async (code: string) => {
    setSaving(code);
    try {
      // Queued behind any other profile save and merged over its answer, so neither change is lost.
      await saveProfile({ app: { language: code } });
    } catch (error) {
      logger.info('Error updating user language', error);
      dispatch(showError(LANGUAGE_ERROR));
    } finally {
      setSaving(null);
    }
  };

  // The current language is disabled as well as checked, so pressing it cannot send a save that
  // changes nothing.
  const options: ListOption[] = filterLanguageRows(rows, search).map((row) => ({
    text: row.text,
    caption: row.caption,
    checked: row.code === userLanguage,
    loading: row.code === saving,
    disabled: saving !== null || row.code === userLanguage,
    onPress: () => void select(row.code),
  }));

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.neutral95 }]}
      testID="screen-settings-app-language"
    >
      <View style={styles.search}>
        <TextInput
          shouldUseFormik={false}
          name="search"
          accessibilityLabel="Search"
          placeholder="Search"
          value={search}
          onChangeText={setSearch}
          leftIconComponent={
            <Search size={20} color={palette.neutralVariant50} strokeWidth={1.75} absoluteStrokeWidth />
          }
          keyboardType="default"
          autoComplete="off"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          background={palette.neutral100}
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
      >
        <List title="LANGUAGES" options={options} />
        <Spacer size={16} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
});
