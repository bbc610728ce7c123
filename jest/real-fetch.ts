type NodeFetch = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
};

/** Gives the test file Node's real fetch, so requests reach the stand-in server on loopback. */
export function useRealFetch(): void {
  const node = (globalThis as unknown as { __nodeFetch: NodeFetch }).__nodeFetch;
  globalThis.fetch = node.fetch;
  globalThis.Headers = node.Headers;
  globalThis.Request = node.Request;
  globalThis.Response = node.Response;
}
