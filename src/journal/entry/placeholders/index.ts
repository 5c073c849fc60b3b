// The entry view's loading placeholders.
export { default as EntryHashtagsSkeleton } from '@/journal/entry/placeholders/EntryHashtagsSkeleton';
export { default as EntryTextSkeleton } from '@/journal/entry/placeholders/EntryTextSkeleton';
export { default as EntryTitleSkeleton } from '@/journal/entry/placeholders/EntryTitleSkeleton';
export { default as KnowledgeItemSkeleton } from '@/journal/entry/placeholders/KnowledgeItemSkeleton';
