/** The members of a stream's merged "metadata" events that the app reads; others stay as sent. */
export interface StreamMetadata {
  responseMapper?: unknown;
  chatId?: string;
  sessionId?: string;
  stepId?: string;
  messageId?: string;
  interactionCode?: string;
  hlsUrl?: string;
  [member: string]: unknown;
}

/** The cached answer of every stream operation, grown event by event. */
export interface StreamRecord {
  data: string;
  preprocess: string;
  postprocess: string;
  isLoading: boolean;
  isStreaming: boolean;
  isError: boolean;
  isClosed: boolean;
  status: number | null | undefined;
  promptHistoryId: unknown;
  responseFormat: string | null;
  responseFormatPreprocess?: string;
  responseFormatPostprocess?: string;
  metadata: StreamMetadata | null;
  requestId: string | null;
  reauthRetries?: number;
  /** The response ended without the backend's "close": what arrived may be cut short. */
  endedWithoutClose?: boolean;
  /** The backend's reason for refusing the request, when it gave one. */
  errorReason?: string;
  hasReachedMaxReauthAttempts?: boolean;
}

export function initialStreamRecord(): StreamRecord {
  return {
    data: '',
    preprocess: '',
    postprocess: '',
    isLoading: true,
    isStreaming: false,
    isError: false,
    isClosed: false,
    status: null,
    promptHistoryId: null,
    responseFormat: null,
    metadata: null,
    requestId: null,
  };
}
