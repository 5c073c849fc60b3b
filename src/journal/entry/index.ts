// The journal's entry view, by name.
export { default as EntryDate } from '@/journal/entry/EntryDate';
export { default as EntryDetails } from '@/journal/entry/EntryDetails';
export { EntryHashtags, HashtagChip } from '@/components';
export { default as EntrySummary } from '@/journal/entry/EntrySummary';
export { default as EntryText } from '@/journal/entry/EntryText';
export { default as EntryTitle } from '@/journal/entry/EntryTitle';
export { default as KnowledgeItem } from '@/journal/entry/KnowledgeItem';
export { default as KnowledgeList } from '@/journal/entry/KnowledgeList';
export type { EntryLoadingFlags } from '@/journal/entry/types';
export * from '@/journal/entry/placeholders';
