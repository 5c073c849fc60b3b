import type { ResponseMapper } from '@/api/records';

export type { ResponseMapper };

/**
 * What a mapper's expressions read: a live or stored answer with `#request`,
 * `guide` and `flow`; `{"#actionPayload": …}` for a pressed action card; or a
 * copy of the step's last message with `#responses` for a call to action.
 */
export type MapperResponse = Record<string, unknown>;

/** `SessionMessage` fields plus the instructions `sessionTitle` and `msgReduxAction`. */
export type MapperOutput = Record<string, unknown>;
