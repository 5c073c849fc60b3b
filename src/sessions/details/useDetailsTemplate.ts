import { useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import { loadSessionByTemplateCode, selectTemplateByCode } from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * The template the details show: the catalogue's answer usually holds it; a deep link asks
 * for it once. A singleton's session is loaded with it. A failure of either is kept.
 */
export function useDetailsTemplate(code: string) {
  const dispatch = useAppDispatch();
  const template = useAppSelector((state) => selectTemplateByCode(state, code));
  const [fetchTemplate, templateRequest] = api.useLazyGetSessionTemplatesCodeByCodeQuery();
  const [loadFailed, setLoadFailed] = useState(false);
  const requested = useRef(false);
  const singletonLoaded = useRef(false);

  useEffect(() => {
    if (template || requested.current) return;
    requested.current = true;
    fetchTemplate({ code })
      .unwrap()
      .catch((error: unknown) => {
        logger.info('SessionDetailsScreen', 'template request failed', error);
        setLoadFailed(true);
      });
  }, [template, code, fetchTemplate]);

  // A singleton has one session per user: it becomes the current one as the details open.
  const isSingleton = !!template?.isSingleton;
  useEffect(() => {
    if (!isSingleton || singletonLoaded.current) return;
    singletonLoaded.current = true;
    dispatch(loadSessionByTemplateCode({ code }))
      .unwrap()
      .catch((error: unknown) => {
        logger.info('SessionDetailsScreen', 'session load failed', error);
        setLoadFailed(true);
      });
  }, [isSingleton, code, dispatch]);

  return { template, templateRequest, isSingleton, loadFailed, setLoadFailed };
}
