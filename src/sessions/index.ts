// What the rest of the app takes from guided sessions.
export { useSession } from '@/sessions/engine/useSession';
export type { InteractionArgs, SessionEngine, UseSessionArgs } from '@/sessions/engine/useSession';
export { default as ResponseMapperUtils } from '@/sessions/mapper/applyResponseMapper';
export { isStepClosed } from '@/sessions/engine/stepGuard';
