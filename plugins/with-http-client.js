/**
 * The phone's HTTP client below `fetch`. Expo's fetch and React Native's networking take their
 * OkHttp client from React Native's `OkHttpClientProvider`, whose default client sends a request
 * again by itself when its connection fails (after the server may already have taken a bet or a
 * withdrawal) and keeps replies in a 10 MB disk cache. The generated `MainApplication` sets the
 * provider's factory, before React Native starts, to a client that does neither. It is built
 * from `createClientBuilder()`, which carries the cookie jar container that Expo's fetch casts
 * the client's cookie jar to, and which has no cache of its own (only the builder that takes a
 * Context adds one).
 */
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

const SET_FACTORY = [
  '    // Each request goes out once, and no reply is kept on the phone: no retry on a failed',
  '    // connection (the server may have acted on the request already) and no disk cache.',
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory {',
  '        OkHttpClientProvider.createClientBuilder()',
  '          .retryOnConnectionFailure(false)',
  '          .cache(null)',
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
  return source
    .replace(lastImport, `$1${IMPORTS.join('\n')}\n`)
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
