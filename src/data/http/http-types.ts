/** What travels through the interceptor chain and can be sent again unchanged. */
export interface RequestDescription {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';
  /** The URL text the caller passed. */
  readonly path: string;
  /** The base URL applied to a relative path, query parameters appended. */
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /**
   * A GET that changes state on the service (a vote, a view report): like POST, PUT and
   * DELETE it is never merged with another request nor replayed after a cut connection.
   */
  readonly changesState: boolean;
  /**
   * The request goes out once, exactly as made: never merged with another request, never
   * sent again (after a cut connection or a refresh), and never given the stored session's
   * token in place of the headers it came with. A password grant needs this because its body
   * is the credential; an outside ad server's request needs it because it must never see
   * the session's token.
   */
  readonly sentOnceAsGiven?: boolean;
  /**
   * How long this request may take, in place of the client's time-out: a caller that has
   * something better to show than a wait gives up sooner.
   */
  readonly timeoutMs?: number;
  /** Set on the copy that the auth interceptor sends after a refresh. */
  readonly isAuthResend: boolean;
  /** Set on the copy that the retry interceptor sends after a cut connection. */
  readonly isConnectionRetry: boolean;
}

export interface HttpResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: RequestDescription;
}

export type HttpFailureKind = 'badResponse' | 'timeout' | 'connection' | 'cancel' | 'unknown';

/** The client's own exception for a failed exchange. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: RequestDescription,
    readonly response: HttpResponse | null,
    override readonly cause: unknown,
  ) {
    super(
      response === null
        ? `${request.method} ${request.uri} failed (${kind})`
        : `${request.method} ${request.uri} answered ${response.status}`,
    );
  }
}

/** A request as it leaves the client, after the interceptors: what a transport carries. */
export interface TransportRequest {
  readonly method: RequestDescription['method'];
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** 0 waits as long as it takes. */
  readonly timeoutMs: number;
}

/** An answer as it came, whatever its status; the client decides which ones are failures. */
export interface TransportAnswer {
  readonly status: number;
  readonly data: unknown;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Why no answer came. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
  constructor(
    readonly kind: Exclude<HttpFailureKind, 'badResponse'>,
    override readonly cause: unknown = null,
  ) {
    super(`No answer (${kind})`);
  }
}

/**
 * Carries one exchange. It resolves with any answer, an error status included, and rejects
 * only when none came: with a `TransportFailure` when it can tell why.
 */
export type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

/** One step's verdict: go on with a (possibly changed) value, or finish the call. */
export type RequestStep =
  | { readonly next: RequestDescription }
  | { readonly resolve: HttpResponse }
  | { readonly reject: HttpClientError };

export type ErrorStep = { readonly next: HttpClientError } | { readonly resolve: HttpResponse };

/** An interceptor's three steps; each runs in the order interceptors were attached. */
export interface Interceptor {
  onRequest?(request: RequestDescription): Promise<RequestStep> | RequestStep;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(error: HttpClientError): Promise<ErrorStep> | ErrorStep;
}

export function isStateChanging(request: RequestDescription): boolean {
  if (request.sentOnceAsGiven === true) return true;
  return request.method !== 'GET' && request.method !== 'HEAD' ? true : request.changesState;
}
