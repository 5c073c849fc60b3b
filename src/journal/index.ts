// What other features take from the journal: the list widgets, the entry view and the entry screen.
export { default as EntryList } from '@/journal/list/EntryList';
export type { EntryListProps } from '@/journal/list/EntryList';
export { default as EntryListItem } from '@/journal/list/EntryListItem';
export { default as EntryListItemHeader } from '@/journal/list/EntryListItemHeader';
export { default as EntryListItemSkeleton } from '@/journal/list/EntryListItemSkeleton';
export { default as NewEntryFAB } from '@/journal/list/NewEntryFAB';
export { default as ScrollToTopFAB } from '@/journal/list/ScrollToTopFAB';
export type { EntryListLayout, EntryRow } from '@/journal/list/entryRows';
export * from '@/journal/entry';
export { default as EntryDetailsScreen } from '@/journal/EntryDetailsScreen';
