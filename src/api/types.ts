/** One backend request as the operations describe it; both base queries take this shape. */
export interface ApiRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  params?: Record<string, unknown>;
  body?: unknown;
  /** Headers the operation itself sets; the common header set is laid over them. */
  headers?: Record<string, string>;
  /** Stream operations only: batch text chunks for this many milliseconds. Never sent. */
  throttle?: number;
}

/**
 * A failed answer, as both base queries report it. `status` is the HTTP status,
 * absent when no answer arrived; `data` is the answer's body, or the transport
 * error's text when there was none.
 */
export interface ApiError {
  status?: number | string;
  data: unknown;
}

/** The backend's error body. */
export interface ApiErrorBody {
  errors: { errorCode: string; message: string }[];
}
