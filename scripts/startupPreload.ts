// In a browser the key-value store's implementation is a chunk of its own that the store fetches
// only once the start-up script runs, and the first screen waits for the store: one more round
// trip before anything is drawn. A module preload in the page fetches it beside the start-up
// script instead. A build without that chunk stops, so that the preload cannot quietly go stale.
import type { Plugin } from 'vite';

const STORE_WEB_MODULE = '@capacitor/preferences/dist/esm/web.js';

export function startupPreload(): Plugin {
  let base = './';
  return {
    name: 'norvalen-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const store = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.replaceAll('\\', '/').endsWith(STORE_WEB_MODULE));
        if (!store) throw new Error(`no chunk of ${STORE_WEB_MODULE} to preload`);
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${store.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
