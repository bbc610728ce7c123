/**
 * The phone's HTTP client below `fetch`. Expo's fetch and React Native's networking take their
 * OkHttp client from React Native's `OkHttpClientProvider`, whose default client sends a request
 * again by itself when its connection fails (after the server may already have taken a bet or a
 * withdrawal), keeps connections in a pool for later requests and keeps replies in a 10 MB disk
 * cache. The generated `MainApplication` sets the provider's factory, before React Native starts,
 * to a client that does none of that. It is built from `createClientBuilder()`, which carries the
 * cookie jar container that Expo's fetch casts the client's cookie jar to, and which has no cache
 * of its own (only the builder that takes a Context adds one).
 *
 * OkHttp (React Native 0.85 names 4.9.2) also sends a request again by itself, whatever
 * `retryOnConnectionFailure` says, when a 503 says `Retry-After: 0`, and when a 421 comes on an
 * HTTP/2 connection it shares between host names. Its follow-up reads the reply after the
 * network interceptors, so one of those takes `Retry-After` off a 503; with HTTP/1.1 only and a
 * pool that keeps no idle connection, each request has a connection of its own, closed once its
 * reply has been read, and none is shared between host names.
 */
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
  'import okhttp3.ConnectionPool',
  'import okhttp3.Interceptor',
  'import okhttp3.Protocol',
];

const SET_FACTORY = [
  '    // Each request goes out once, on a connection of its own, and no reply is kept on the',
  '    // phone: no retry on a failed connection (the server may have acted on the request',
  '    // already), no disk cache, no connection kept for the next request (HTTP/1.1, none idle),',
  "    // and no Retry-After on a 503 for OkHttp's follow-up to send the request again on.",
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory {',
  '        OkHttpClientProvider.createClientBuilder()',
  '          .retryOnConnectionFailure(false)',
  '          .cache(null)',
  '          .connectionPool(ConnectionPool(0, 1, TimeUnit.SECONDS))',
  '          .protocols(listOf(Protocol.HTTP_1_1))',
  '          .addNetworkInterceptor(',
  '            Interceptor { chain ->',
  '              val response = chain.proceed(chain.request())',
  '              if (response.code == 503) {',
  '                response.newBuilder().removeHeader("Retry-After").build()',
  '              } else {',
  '                response',
  '              }',
  '            },',
  '          )',
  '          .build()',
  '      },',
  '    )',
].join('\n');

/** Adds the imports and sets the factory first thing in `onCreate`; the Kotlin template only. */
function withHttpClientFactory(source) {
  if (source.includes('OkHttpClientProvider.setOkHttpClientFactory')) return source;
  const onCreate = /(override fun onCreate\(\)\s*\{\n\s*super\.onCreate\(\)\n)/;
  const lastImport = /(^import [^\n]+\n)(?![\s\S]*^import )/m;
  if (!onCreate.test(source) || !lastImport.test(source)) {
    throw new Error(
      'MainApplication.kt: no onCreate with super.onCreate() to set the HTTP client in',
    );
  }
  const lines = source.split('\n');
  const missingImports = IMPORTS.filter((line) => !lines.includes(line));
  return source
    .replace(lastImport, `$1${missingImports.map((line) => `${line}\n`).join('')}`)
    .replace(onCreate, `$1${SET_FACTORY}\n`);
}

function withHttpClient(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('MainApplication: only the Kotlin template is supported');
    }
    mod.modResults.contents = withHttpClientFactory(mod.modResults.contents);
    return mod;
  });
}

module.exports = withHttpClient;
module.exports.withHttpClientFactory = withHttpClientFactory;
