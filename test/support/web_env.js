// jsdom environment with what a browser has and jsdom lacks, taken from Node: WebCrypto, the text
// codecs and structuredClone (which IndexedDB uses to keep values, CryptoKeys among them).
const { webcrypto } = require('node:crypto');
const { TextDecoder, TextEncoder } = require('node:util');
const JsdomEnvironment = require('jest-environment-jsdom').TestEnvironment;

module.exports = class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const fill = { TextEncoder, TextDecoder, structuredClone };
    for (const [name, value] of Object.entries(fill)) {
      if (!(name in this.global)) this.global[name] = value;
    }
    if (!this.global.crypto?.subtle) {
      Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true, writable: true });
    }
  }
};
