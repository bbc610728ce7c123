// Plain CommonJS so that app.config.js, which Node reads as it is, applies the same rule to a
// phone build's address as the app applies at start.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const BASE_URL_PATTERN =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::([0-9]{1,5}))?\/?$/i;

/**
 * The base URL in its usable form, or undefined. It must be `https://host[:port]`; plain `http`
 * is allowed only for a loopback host (127.0.0.1, localhost, [::1]) used in development and
 * tests. No path, query, fragment or user info; one trailing "/" and a default port are dropped.
 *
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function checkBaseUrl(value) {
  if (typeof value !== 'string') return undefined;
  const match = BASE_URL_PATTERN.exec(value);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) return undefined;
  const defaultPort = scheme === 'https' ? 443 : 80;
  const portPart = port === undefined || Number(port) === defaultPort ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${portPart}`;
}

module.exports = { checkBaseUrl };
