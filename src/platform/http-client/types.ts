/** What the HTTP transport hands the platform's fetch. */
export type FetchInit = {
  readonly method: string;
  readonly headers: [string, string][];
  readonly body?: Uint8Array<ArrayBuffer>;
  /** Redirects are never followed: a 3xx comes back as it is, or the request fails. */
  readonly redirect: 'manual';
  readonly cache: 'no-store';
  readonly credentials: 'omit';
  readonly signal?: AbortSignal;
};

/** The part of a fetch response the transport reads. */
export type FetchedResponse = {
  readonly status: number;
  readonly type?: string;
  readonly redirected?: boolean;
  /** The URL that answered; some clients leave it empty or null. */
  readonly url?: string | null;
  /** The body as a stream, where the platform gives one; `arrayBuffer` reads it whole. */
  readonly body?: {
    cancel(): Promise<void>;
    getReader?(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
    };
  } | null;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchedResponse>;
