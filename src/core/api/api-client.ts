import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type Observable, Subject } from 'rxjs';
import { AppInterceptors } from './app-interceptors.ts';

/** One more interceptor a subclass adds after the error interceptor. */
export interface ApiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Must reject (or return a replacement reply). */
  onError?(failure: unknown): unknown;
}

export interface ApiClientOptions {
  /** How long a request may take in all, from connecting to the last byte of the reply. */
  timeoutMs?: number;
  interceptors?: readonly ApiInterceptor[];
}

/** A 401 reply to a request that carried a bearer token. */
export interface RefusedToken {
  /** The token the refused request carried. */
  readonly token: string;
  /** When the request was sent, on the `performance.now()` clock. */
  readonly sentAt: number;
}

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  timedOut: boolean;
  release(): void;
}

/**
 * Bounds every request in total, whatever the transport: a stalled server must not leave a screen
 * waiting forever. A request past its deadline fails as a time-out; a caller's own abort still fails
 * as a cancel.
 */
class RequestDeadline {
  private readonly deadlines = new WeakMap<object, Deadline>();

  constructor(private readonly timeoutMs: number) {}

  arm = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const controller = new AbortController();
    const outer = config.signal;
    const forward = () => controller.abort((outer as { reason?: unknown } | undefined)?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward);
    const deadline: Deadline = {
      timedOut: false,
      timer: setTimeout(() => {
        deadline.timedOut = true;
        controller.abort();
      }, this.timeoutMs),
      release: () => {
        clearTimeout(deadline.timer);
        outer?.removeEventListener?.('abort', forward);
      },
    };
    this.deadlines.set(config, deadline);
    config.signal = controller.signal;
    return config;
  };

  private settle(config: object | undefined): Deadline | undefined {
    const deadline = config && this.deadlines.get(config);
    if (!deadline) return undefined;
    deadline.release();
    this.deadlines.delete(config);
    return deadline;
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.settle(response.config);
    return response;
  };

  onError = (failure: unknown): Promise<never> => {
    const config = failure instanceof AxiosError ? failure.config : undefined;
    if (this.settle(config)?.timedOut) {
      return Promise.reject(
        new AxiosError(`timeout of ${this.timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config),
      );
    }
    return Promise.reject(failure);
  };
}

/**
 * The base of the app's REST client: one HTTP client over the configured base address, the error
 * interceptor that turns every failure into a typed error, and the bearer token.
 */
export class ApiClient {
  static readonly defaultTimeoutMs = 60_000;

  /** The HTTP client; paths are relative to the base address. */
  readonly http: AxiosInstance;
  private readonly refused = new Subject<RefusedToken>();
  private readonly sentAt = new WeakMap<object, number>();

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.http = axios.create({
      baseURL: baseUrl,
      // A path built from outside data can never send a request (and its token) to another host.
      allowAbsoluteUrls: false,
      responseType: 'json',
      params: {},
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    const deadline = new RequestDeadline(options.timeoutMs ?? ApiClient.defaultTimeoutMs);
    const app = new AppInterceptors();
    const extras = options.interceptors ?? [];
    const { request, response } = this.http.interceptors;
    // Request interceptors run last-added first: the send time is noted and the deadline armed just
    // before sending, and the error interceptor sees each request before the extra ones do.
    request.use((config) => {
      this.sentAt.set(config, performance.now());
      return config;
    });
    request.use(deadline.arm);
    for (const extra of [...extras].reverse()) {
      if (extra.onRequest) request.use((config) => extra.onRequest?.(config) ?? config);
    }
    request.use((config) => app.onRequest(config));
    response.use(deadline.onResponse, deadline.onError);
    response.use(undefined, (failure: unknown) => {
      this.noteRefusal(failure);
      return Promise.reject(failure);
    });
    response.use(undefined, (failure: unknown) => app.onError(failure));
    for (const extra of extras) {
      response.use(
        extra.onResponse ? (r) => extra.onResponse?.(r) ?? r : undefined,
        extra.onError ? (f: unknown) => extra.onError?.(f) : undefined,
      );
    }
  }

  /**
   * Every 401 reply to a request that carried a bearer token, as it arrives. The reply still fails as
   * `UnauthorizedException` and changes nothing here: what a refused token means is the session's call.
   */
  get tokenRefusals(): Observable<RefusedToken> {
    return this.refused.asObservable();
  }

  private noteRefusal(failure: unknown): void {
    if (!(failure instanceof AxiosError) || failure.response?.status !== 401 || !failure.config) return;
    const header = failure.config.headers?.get?.('Authorization');
    const token = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header)?.[1] : undefined;
    if (token === undefined) return;
    this.refused.next({ token, sentAt: this.sentAt.get(failure.config) ?? performance.now() });
  }

  /** Every later request carries "Authorization: Bearer <token>". */
  addAccessToken(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  removeAccessToken(): void {
    delete this.http.defaults.headers.common.Authorization;
  }
}
