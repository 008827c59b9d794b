const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build of SQLite and the QR decoder ship as WebAssembly files.
config.resolver.assetExts.push('wasm');

// The Arabic texts are a good part of the bundle: written out as \uXXXX escapes they take six
// bytes a letter, as UTF-8 two. The preview serves its scripts as UTF-8, and Hermes reads
// UTF-8 sources on the phones.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// SQLite in the browser needs a cross-origin isolated page, also under `expo start --web`.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

module.exports = config;
