// What the rest of the app takes from guided sessions.
export { useSession } from '@/sessions/engine/useSession';
export type { InteractionArgs } from '@/sessions/engine/types';
export type { SessionEngine, UseSessionArgs } from '@/sessions/engine/useSession';
export { default as ResponseMapperUtils } from '@/sessions/mapper/applyResponseMapper';
export { isStepClosed } from '@/sessions/engine/stepGuard';
export { default as SessionStepScreen } from '@/sessions/step/SessionStepScreen';
export { default as SessionStepMenu, type SessionStepMenuProps } from '@/sessions/step/SessionStepMenu';
export { default as EditTextScreen } from '@/sessions/EditTextScreen';
export { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
export {
  SessionContext,
  type SessionContextValue,
  SessionProvider,
  useSessionContext,
} from '@/sessions/SessionContext';
export { default as SessionListScreen } from '@/sessions/list/SessionListScreen';
export {
  default as SessionListItem,
  type SessionListItemLayout,
  type SessionListItemProps,
} from '@/sessions/list/SessionListItem';
export { default as SessionDetailsScreen } from '@/sessions/details/SessionDetailsScreen';
export { SessionDrawerNavigator } from '@/sessions/SessionDrawerNavigator';
export { default as SessionDrawer } from '@/sessions/drawer/SessionDrawer';
export {
  default as SessionDrawerListItem,
  type SessionDrawerListItemProps,
} from '@/sessions/drawer/SessionDrawerListItem';
// The catalogue's headers and placeholders are the journal list's own.
export {
  EntryListItemHeader as SessionListItemHeader,
  EntryListItemSkeleton as SessionListItemSkeleton,
} from '@/journal';
export { default as OnboardScreen1 } from '@/sessions/demo/OnboardScreen1';
export { experiencesRoute } from '@/sessions/experiencesRoute';
export type { SessionEditTextParams } from '@/sessions/sessionRoutes';
export { loadSessionByTemplateCode } from '@/sessions/sessionsSlice';
export { headerFadeStart } from '@/sessions/step/useSessionStepHeader';
