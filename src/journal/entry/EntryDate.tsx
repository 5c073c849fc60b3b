/*
 * Shows a date in its long localized form with any children right after it; a missing or
 * unreadable date leaves just the children.
 */
import { memo, type ReactNode } from 'react';

import { lightGray } from '@/components/sharedStyles';
import { Text } from '@/components/Text';

export interface EntryDateProps {
  date?: string | Date | null;
  children?: ReactNode;
  locale?: string;
}

const FORMAT: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
};

/** "Friday, 1 January 2027" for the locale, then whatever follows it. */
export function formatEntryDate(date: string | Date, locale: string): string {
  const value = date instanceof Date ? date : new Date(date);
  // Checked first because Intl's format() throws a RangeError on an invalid date.
  if (Number.isNaN(value.getTime())) return '';
  // No time zone is set, so the device's applies: 23:30 UTC on 1 January reads as 2 January at
  // UTC+1.
  return new Intl.DateTimeFormat(locale, FORMAT).format(value);
}

function EntryDate({ date, children, locale = 'en-GB' }: EntryDateProps) {
  const formatted = date && locale ? formatEntryDate(date, locale) : '';
  return (
    <Text variant="titleSmall" style={lightGray}>
      {formatted}
      {children}
    </Text>
  );
}

export default memo(EntryDate);
