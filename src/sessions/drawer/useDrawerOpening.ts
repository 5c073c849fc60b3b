import { useEffect, useRef } from 'react';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { haptics } from '@/platform/haptics';
import { DRAWER_SCREEN } from '@/sessions/drawer/drawerRoutes';

interface DrawerState {
  history?: readonly { type: string }[];
}

/** The drawer is open while its history holds a drawer entry. */
const drawerIsOpen = (state: DrawerState) => (state.history ?? []).some((entry) => entry.type === 'drawer');

/** Whether the drawer is open; every change is tracked, and each turn is felt as a tap. */
export function useDrawerOpening(state: DrawerState): boolean {
  const { ampli } = useAmplitudeContext();
  const isOpen = drawerIsOpen(state);
  // Changes count, not the state the drawer mounts with.
  const mountedState = useRef(state);
  useEffect(() => {
    if (state === mountedState.current) return;
    ampli.track({
      event_type: isOpen ? 'session-drawer-open' : 'session-drawer-close',
      event_properties: { route: DRAWER_SCREEN },
    });
  }, [ampli, isOpen, state]);
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current === isOpen) return;
    wasOpen.current = isOpen;
    void haptics.lightTap();
  }, [isOpen]);
  return isOpen;
}
