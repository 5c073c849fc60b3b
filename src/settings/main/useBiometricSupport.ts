/*
 * Starts two independent reads, so either value may arrive first, or fail while the other stands.
 * A failed read is logged and its value stays undefined, just as it is while pending.
 */
import { useEffect, useState } from 'react';

import { logger } from '@/app/logger';
import {
  type AuthenticationType,
  type EnrolledLevel,
  localAuthentication,
} from '@/platform/localAuthentication';

/** What the device offers to unlock with, read once as the screen opens. */
export function useBiometricSupport() {
  const [types, setTypes] = useState<AuthenticationType[]>();
  const [level, setLevel] = useState<EnrolledLevel>();
  useEffect(() => {
    // Turned off on unmount, so an answer that comes late sets no state.
    let live = true;
    localAuthentication
      .getSupportedTypes()
      .then((answer) => live && setTypes(answer))
      .catch((error: unknown) => logger.info('Could not read the authentication types', error));
    localAuthentication
      .getEnrolledLevel()
      .then((answer) => live && setLevel(answer))
      .catch((error: unknown) => logger.info('Could not read the enrolment level', error));
    return () => {
      live = false;
    };
  }, []);
  return { types, level };
}
