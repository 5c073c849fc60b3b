import type { BaseQueryFn } from '@reduxjs/toolkit/query';

/** Server-sent-event requests; the event-source client arrives with the streaming work. */
export const streamBaseQuery: BaseQueryFn<
  unknown,
  unknown,
  { status: number | string; data: unknown }
> = () => ({
  error: { status: 'CUSTOM_ERROR', data: 'Streams are not available yet.' },
});

export default streamBaseQuery;
