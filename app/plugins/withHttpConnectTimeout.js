// Expo config plugin: React Native's HTTP client on Android (OkHttp) gives up connecting after
// 10 s, with no limit on sending or receiving. React Native's networking has no per-request
// connect limit (a request's own time-out bounds the whole call), so the client gets it.
const { withMainApplication } = require('expo/config-plugins');

const CONNECT_TIMEOUT_SECONDS = 10;
const MARKER = '// tavi: HTTP connect time-out';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
];

const SETUP = `    ${MARKER}
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder(this)
          .connectTimeout(${CONNECT_TIMEOUT_SECONDS}L, TimeUnit.SECONDS)
          .build()
      }
    )`;

/** MainApplication.kt with the connect time-out set before React Native loads; applied once. */
function addConnectTimeout(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)\n)/;
  const lastImport = /(^import [^\n]+\n)(?![\s\S]*^import )/m;
  if (!onCreate.test(source) || !lastImport.test(source)) {
    throw new Error('withHttpConnectTimeout: MainApplication.kt has no onCreate with super.onCreate() or no imports');
  }
  const missing = IMPORTS.filter((line) => !source.includes(line));
  return source.replace(lastImport, (m) => m + missing.map((l) => `${l}\n`).join('')).replace(onCreate, (m) => `${m}${SETUP}\n`);
}

function withHttpConnectTimeout(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withHttpConnectTimeout: MainApplication must be Kotlin');
    mod.modResults.contents = addConnectTimeout(mod.modResults.contents);
    return mod;
  });
}

module.exports = withHttpConnectTimeout;
module.exports.addConnectTimeout = addConnectTimeout;
module.exports.CONNECT_TIMEOUT_SECONDS = CONNECT_TIMEOUT_SECONDS;
