// A lighter build of the Parse SDK for the app's chunk. Its browser build reaches every built-in
// (Promise, Map, Object.keys, [].forEach …) through core-js's pure polyfills, which made most of
// the chunk; the browsers the app runs in have all of them, so the build hands the SDK the
// browser's own: each polyfill module becomes a one-line module of the built-in, and the two Babel
// helpers it uses come from the plain runtime. A polyfill the table does not know stops the build,
// so a new SDK version cannot slip one in. The SDK's AES (for an encrypted stored Parse user, which
// this app never has: it signs no one in to Parse) is left out and throws if it is ever asked for.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const POLYFILLS = '@babel/runtime-corejs3/';
const NATIVE = '\0native-builtin:';
const NO_CRYPTO = '\0parse-no-crypto:';
const CRYPTO = ['crypto-js/aes', 'crypto-js/enc-utf8'];

const noCrypto = `const refuse = () => { throw new Error('Parse user encryption is not part of this build'); };
module.exports = { encrypt: refuse, decrypt: refuse };
`;

/** Built-ins that stand alone, by their polyfill module's name. */
const GLOBALS: Record<string, string> = {
  promise: 'Promise',
  map: 'Map',
  set: 'Set',
  'weak-map': 'WeakMap',
  'parse-int': 'parseInt',
  'global-this': 'globalThis',
  // Called unbound by the SDK; a wrapper keeps the browser's own receiver.
  'set-timeout': '(...args) => setTimeout(...args)',
  'set-interval': '(...args) => setInterval(...args)',
};

/** Static members, by the namespace part of the module's path. */
const NAMESPACES: Record<string, string> = { object: 'Object', array: 'Array', json: 'JSON', number: 'Number', symbol: 'Symbol' };

const camel = (kebab: string) => kebab.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The CommonJS source of one polyfill module ("core-js-stable/instance/for-each" …), or undefined. */
export function nativeSource(path: string): string | undefined {
  const parts = path.split('/');
  if (parts[0] !== 'core-js-stable' && parts[0] !== 'core-js') return undefined;
  const [, first, second, ...rest] = parts;
  if (rest.length > 0 || first === undefined) return undefined;
  let value: string | undefined;
  // The method of the value it is asked for, as the polyfill's own does for built-in receivers.
  if (first === 'instance' && second !== undefined) value = `(it) => it.${camel(second)}`;
  else if (second === undefined) value = GLOBALS[first];
  else if (NAMESPACES[first] !== undefined) value = `${NAMESPACES[first]}.${camel(second)}`;
  return value === undefined ? undefined : `module.exports = ${value};\n`;
}

export function parseLite(): Plugin {
  return {
    name: 'parse-lite',
    enforce: 'pre',
    resolveId(source, importer) {
      if (CRYPTO.includes(source) && importer?.includes('/node_modules/parse/')) return NO_CRYPTO + source;
      if (!source.startsWith(POLYFILLS)) return null;
      const path = source.slice(POLYFILLS.length).replace(/\.js$/, '');
      if (path.startsWith('helpers/') && importer !== undefined) {
        // The SDK require()s them: the CommonJS file, as Node would pick it for the SDK.
        return createRequire(importer).resolve(`@babel/runtime/${path}`);
      }
      if (nativeSource(path) !== undefined) {
        return NATIVE + path;
      }
      this.error(`no native stand-in for ${source}`);
    },
    load(id) {
      if (id.startsWith(NO_CRYPTO)) return noCrypto;
      return id.startsWith(NATIVE) ? nativeSource(id.slice(NATIVE.length)) : null;
    },
  };
}
