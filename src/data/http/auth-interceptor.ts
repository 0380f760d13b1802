/**
 * Bearer token on requests to the service, and one token refresh when the service answers
 * 401. Concurrent requests that meet the same expired token share one refresh and are each
 * sent again once with the new token. A refused refresh ends the session everywhere.
 */
import type { HttpClient } from './http-client';
import {
  HttpClientError,
  type ErrorStep,
  type Interceptor,
  type RequestDescription,
  type RequestStep,
} from './http-types';
import type { TokenSource } from '../auth/token-source';
import { Token } from '../../model/records/token';

export interface AuthInterceptorDeps {
  readonly client: HttpClient;
  readonly tokens: TokenSource;
  /** The chosen API root; the token goes to URLs under it and nowhere else. */
  readonly apiRoot: () => string;
  /** A client of its own with no interceptors, for the refresh request. */
  readonly refreshClient: () => HttpClient;
  /** Called when a refresh is refused and the stored token has been deleted. */
  readonly onSessionRevoked: () => void;
}

const authorizationHeader = 'Authorization';

function withAuthorization(request: RequestDescription, value: string): RequestDescription {
  const headers: Record<string, string> = {};
  for (const [key, header] of Object.entries(request.headers)) {
    if (key.toLowerCase() !== 'authorization') headers[key] = header;
  }
  headers[authorizationHeader] = value;
  return { ...request, headers };
}

function bearerOf(request: RequestDescription): string | null {
  for (const [key, value] of Object.entries(request.headers)) {
    if (key.toLowerCase() === 'authorization' && value.startsWith('Bearer ')) return value.slice(7);
  }
  return null;
}

const isUnauthorized = (failure: unknown): boolean =>
  failure instanceof HttpClientError && failure.response?.status === 401;

export class AuthInterceptor implements Interceptor {
  /** The last token step; the next one starts when it has finished. */
  #last: Promise<unknown> = Promise.resolve();
  /** The step under way or waiting for each token that requests were sent with. */
  readonly #steps = new Map<string | null, Promise<Token>>();
  #ending: Promise<void> | null = null;

  constructor(private readonly deps: AuthInterceptorDeps) {}

  get refreshTokenUrl(): string {
    return `${this.deps.apiRoot()}/auth/refresh-token`;
  }

  #isServiceUrl(uri: string): boolean {
    const root = this.deps.apiRoot().replace(/\/+$/, '');
    return uri === root || uri.startsWith(`${root}/`) || uri.startsWith(`${root}?`);
  }

  async onRequest(request: RequestDescription): Promise<RequestStep> {
    if (!this.#isServiceUrl(request.uri) || request.sentOnceAsGiven === true) {
      return { next: request };
    }
    if (!(await this.deps.tokens.hasStoredToken())) return { next: request };
    const token = await this.deps.tokens.readToken();
    return { next: withAuthorization(request, `Bearer ${token.accessToken}`) };
  }

  async onError(error: HttpClientError): Promise<ErrorStep> {
    const request = error.request;
    if (
      error.response?.status !== 401 ||
      request.isAuthResend ||
      request.sentOnceAsGiven === true ||
      request.uri.includes(this.refreshTokenUrl) ||
      !this.#isServiceUrl(request.uri) ||
      !(await this.deps.tokens.hasStoredToken())
    ) {
      return { next: error };
    }
    let token: Token;
    try {
      token = await this.#freshToken(bearerOf(request));
    } catch {
      // The refresh was refused, and its step has ended the session, or no token is left.
      return { next: error };
    }
    const resend = withAuthorization(
      { ...request, isAuthResend: true },
      `Bearer ${token.accessToken}`,
    );
    try {
      return { resolve: await this.deps.client.send(resend) };
    } catch (failure) {
      // Even the new token is refused: the session is over.
      if (isUnauthorized(failure)) await this.#endSession();
      return { next: error };
    }
  }

  /**
   * A token newer than the one the request was sent with: someone else's refresh, or ours.
   * Requests sent with the same token share one step, whatever its outcome, so a refresh
   * that fails is not tried again by each of them. Steps for different tokens run one at a
   * time, each after the last has finished: reading the stored token is itself a wait, so
   * a check of "is a refresh running?" before it would let two requests both start one.
   */
  #freshToken(sentAccessToken: string | null): Promise<Token> {
    const shared = this.#steps.get(sentAccessToken);
    if (shared !== undefined) return shared;
    const step = async (): Promise<Token> => {
      const stored = await this.deps.tokens.readToken();
      if (sentAccessToken !== null && stored.accessToken !== sentAccessToken) return stored;
      try {
        return await this.#refresh(stored);
      } catch (failure) {
        // Ended before the next step reads the token, so that one does not try the refused
        // refresh token again.
        if (isUnauthorized(failure)) await this.#endSession();
        throw failure;
      }
    };
    const result = this.#last.then(step, step).finally(() => {
      this.#steps.delete(sentAccessToken);
    });
    this.#steps.set(sentAccessToken, result);
    this.#last = result.catch(() => undefined);
    return result;
  }

  async #refresh(stored: Token): Promise<Token> {
    const client = this.deps.refreshClient();
    const response = await client.post(this.refreshTokenUrl, {
      headers: { [authorizationHeader]: `Bearer ${stored.refreshToken}` },
    });
    const token = Token.fromJson(response.data);
    await this.deps.tokens.saveToken(token);
    return token;
  }

  /** Several requests can learn of the refusal at once; the session ends once. */
  #endSession(): Promise<void> {
    this.#ending ??= (async () => {
      if (!(await this.deps.tokens.hasStoredToken())) return;
      await this.deps.tokens.deleteToken();
      this.deps.onSessionRevoked();
    })().finally(() => {
      this.#ending = null;
    });
    return this.#ending;
  }
}
