// What the rest of the app takes from guided sessions.
export { useSession } from '@/sessions/engine/useSession';
export type { InteractionArgs, SessionEngine, UseSessionArgs } from '@/sessions/engine/useSession';
export { default as ResponseMapperUtils } from '@/sessions/mapper/applyResponseMapper';
export { isStepClosed } from '@/sessions/engine/stepGuard';
// The catalogue's headers and placeholders are the journal list's own.
export { default as SessionListItemHeader } from '@/journal/list/EntryListItemHeader';
export { default as SessionListItemSkeleton } from '@/journal/list/EntryListItemSkeleton';
