import { createFetchTransport, MAX_REPLY_BYTES } from './transport';
import type { HttpRequest } from './transport';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://api.example.com/public/api/v1/Wallet-Balance',
  headers: [['Authorization', 'Bearer t']],
  body: new Uint8Array([0x61]),
};

/** A platform fetch that answers with `response` as if it came from `url`. */
function platformFetch(response: Response, url: string, redirected = false) {
  // `url` and `redirected` are read-only getters on a `Response`, and one built by hand has no
  // URL, so own properties are defined over them.
  Object.defineProperty(response, 'url', { value: url });
  Object.defineProperty(response, 'redirected', { value: redirected });
  return () => Promise.resolve(response);
}

describe('fetch transport', () => {
  // Scheme and host are compared in lower case and without the default port, so
  // `API.example.com:443` over https equals `api.example.com`. An empty URL means the platform
  // does not know it, which does not count as a redirect.
  it.each([
    ['the same URL', request.url],
    [
      'the same URL with its default port',
      'https://API.example.com:443/public/api/v1/Wallet-Balance',
    ],
    ['no URL at all', ''],
  ])('takes a reply answered from %s', async (_case, url) => {
    const transport = createFetchTransport(platformFetch(new Response('{}', { status: 200 }), url));
    await expect(transport.send(request)).resolves.toMatchObject({ status: 200 });
  });

  // The status is 200 in each row, so only the answered URL can give the redirect away, or in the
  // last row, where the URL matches, only the flag.
  it.each([
    ['another host', 'https://elsewhere.example.com/public/api/v1/Wallet-Balance', false],
    ['plain http', 'http://api.example.com/public/api/v1/Wallet-Balance', false],
    ['another path', 'https://api.example.com/login', false],
    ['a reply marked as redirected', request.url, true],
  ])('refuses a reply that a platform redirect brought from %s', async (_case, url, redirected) => {
    const transport = createFetchTransport(
      platformFetch(new Response('{}', { status: 200 }), url, redirected),
    );
    await expect(transport.send(request)).rejects.toMatchObject({ reason: 'redirect' });
  });

  it('hands over the reply headers with lower-case names and the body bytes', async () => {
    // The byte 0xe9 alone is not valid UTF-8, so getting it back unchanged shows that the
    // transport does not decode the body. A 404 is a reply like any other and does not reject.
    const reply = new Response(new Uint8Array([0xe9]), {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=latin1' },
    });
    const transport = createFetchTransport(platformFetch(reply, request.url));
    const result = await transport.send(request);
    expect(result.status).toBe(404);
    expect(result.headers).toContainEqual(['content-type', 'text/plain; charset=latin1']);
    expect([...result.body]).toEqual([0xe9]);
  });

  it('tells the platform client to follow no redirect, send no cookie and stop on the signal', async () => {
    const platform = jest.fn(platformFetch(new Response('{}', { status: 200 }), request.url));
    const signal = new AbortController().signal;
    await createFetchTransport(platform).send(request, signal);
    expect(platform).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ redirect: 'manual', credentials: 'omit', signal }),
    );
  });

  it.each([
    ['a failure', false, 'network'],
    ['an abort on the time limit', true, 'timeout'],
  ])('tells %s of the platform client by its reason', async (_case, abort, reason) => {
    // The platform rejects with the same error in both rows; only the state of the signal decides
    // between `timeout` and `network`.
    const controller = new AbortController();
    if (abort) controller.abort();
    const transport = createFetchTransport(() => Promise.reject(new TypeError('stopped')));
    await expect(transport.send(request, controller.signal)).rejects.toMatchObject({ reason });
  });

  it('fails as a network failure when fetch rejects', async () => {
    const transport = createFetchTransport(() => Promise.reject(new TypeError('fetch failed')));
    await expect(transport.send(request)).rejects.toMatchObject({ reason: 'network' });
  });

  describe('on a platform without a body stream', () => {
    // With a null `body` there is no reader, so the transport falls back to `arrayBuffer`. No
    // content length is stated either, which leaves the measured size as the only thing to refuse.
    function wholeBodyOnly(size: number) {
      return () =>
        Promise.resolve({
          status: 200,
          url: request.url,
          body: null,
          headers: new Headers({ 'content-type': 'application/json' }),
          arrayBuffer: async () => new ArrayBuffer(size),
        });
    }

    it('takes a body of exactly the cap', async () => {
      // The cap itself is allowed: 8,388,608 bytes pass and 8,388,609 do not.
      const reply = await createFetchTransport(wholeBodyOnly(MAX_REPLY_BYTES)).send(request);
      expect(reply.body.byteLength).toBe(MAX_REPLY_BYTES);
    });

    it('refuses a body one byte over the cap', async () => {
      const transport = createFetchTransport(wholeBodyOnly(MAX_REPLY_BYTES + 1));
      await expect(transport.send(request)).rejects.toMatchObject({ reason: 'tooLarge' });
    });
  });

  it('refuses a stated length over the cap without reading the body', async () => {
    // Has to return a promise, because the transport chains a `catch` onto the cancelling.
    const cancel = jest.fn(async () => undefined);
    // An empty body would be within the cap if it were read, so the refusal can only come from the
    // stated length.
    const arrayBuffer = jest.fn(async () => new ArrayBuffer(0));
    const getReader = jest.fn();
    const transport = createFetchTransport(() =>
      Promise.resolve({
        status: 200,
        url: request.url,
        body: { cancel, getReader },
        headers: new Headers({ 'content-length': String(MAX_REPLY_BYTES + 1) }),
        arrayBuffer,
      }),
    );
    await expect(transport.send(request)).rejects.toMatchObject({ reason: 'tooLarge' });
    expect(cancel).toHaveBeenCalled();
    expect(getReader).not.toHaveBeenCalled();
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});
