/** One backend request as the operations describe it; both base queries take this shape. */
export interface ApiRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  params?: Record<string, unknown>;
  body?: unknown;
  /** Stream operations only: batch text chunks for this many milliseconds. */
  throttle?: number;
}

/** A failed answer, as both base queries report it. */
export interface ApiError {
  status: number | string;
  data: unknown;
}

/** The backend's error body. */
export interface ApiErrorBody {
  errors: { errorCode: string; message: string }[];
}
