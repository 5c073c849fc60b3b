import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Layer, ParsedFields, StreamQueryResult } from '@/api/hooks/types';
import { StreamingJsonParser } from '@/api/stream/parseStreamingJson';
import type { StreamRecord } from '@/api/stream/streamRecord';
import { logger } from '@/app/logger';

/** One text's parser with the last value it read successfully. */
class TextSlot {
  private readonly parser = new StreamingJsonParser();
  private lastGood: unknown = null;

  reset(): void {
    this.parser.reset();
    this.lastGood = null;
  }

  /** A missing format counts as text; a null one does not. */
  read(text: string | undefined, format: string | null | undefined): unknown {
    if (!text) {
      this.reset();
      return null;
    }
    if (format === undefined || format === 'text') return text;
    try {
      this.lastGood = this.parser.parse(text);
    } catch (error) {
      // One bad intermediate state must not lose the answer: keep the last
      // good value and read again as the text grows.
      logger.info('Error parsing JSON:', error instanceof Error ? error.message : error);
    }
    return this.lastGood;
  }
}

/** Parses the stream record's three texts after every change, by their formats. */
export function useParseStreamingJson<Arg, Result extends StreamQueryResult, Options>(
  useLazyQuery: Layer<Arg, Result, Options>,
  options?: Options,
): [(arg: Arg, preferCacheValue?: boolean) => unknown, Result & ParsedFields] {
  const [innerTrigger, inner] = useLazyQuery(options);
  const [slots] = useState(() => ({
    data: new TextSlot(),
    preprocess: new TextSlot(),
    postprocess: new TextSlot(),
  }));
  const record = inner.data;
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);
  // The record shown when the trigger was called: its values are no longer shown.
  const [cleared, setCleared] = useState<{ record: StreamRecord | undefined } | null>(null);

  const trigger = useCallback(
    (arg: Arg, preferCacheValue?: boolean) => {
      for (const slot of Object.values(slots)) slot.reset();
      setCleared({ record: recordRef.current });
      return innerTrigger(arg, preferCacheValue);
    },
    [innerTrigger, slots],
  );

  const isCleared = cleared !== null && cleared.record === record;
  const parsed = useMemo(
    () => (isCleared ? null : slots.data.read(record?.data, record?.responseFormat)),
    [slots, isCleared, record?.data, record?.responseFormat],
  );
  const parsedPreprocess = useMemo(
    () => (isCleared ? null : slots.preprocess.read(record?.preprocess, record?.responseFormatPreprocess)),
    [slots, isCleared, record?.preprocess, record?.responseFormatPreprocess],
  );
  const parsedPostprocess = useMemo(
    () => (isCleared ? null : slots.postprocess.read(record?.postprocess, record?.responseFormatPostprocess)),
    [slots, isCleared, record?.postprocess, record?.responseFormatPostprocess],
  );

  const result = useMemo(
    () => ({ ...inner, parsed, parsedPreprocess, parsedPostprocess }),
    [inner, parsed, parsedPreprocess, parsedPostprocess],
  );
  return [trigger, result];
}
