// A player who is not signed in opens on the sign-in page, and the split left its code in some
// twenty small chunks, each shared with other screens. On a slow link each one is a round trip,
// six at a time over HTTP/1.1, and the page's largest paint waits for the last. This puts the
// page's code that the start-up script does not hold into one chunk of its own.
//
// A group that took the page's modules with their imports would pull the start-up script's
// modules in too, and the start-up script would then load the page's chunk. So the group takes
// the modules alone; the start-up script's modules get a group of their own, since the automatic
// split, left to place them beside such a group, cuts the start-up script into several files.
// Both sets are closed under static imports, so the page's chunk imports only the start-up one.
import type { Plugin } from 'vite';

type Graph = {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
};

function staticClosure(graph: Graph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export function firstPageChunk(pageModule: string, chunkName: string): Plugin {
  let startup = new Set<string>();
  let page = new Set<string>();
  return {
    name: 'norvalen-first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: chunkName,
                  name: (id: string) => (page.has(id) ? chunkName : null),
                  includeDependenciesRecursively: false,
                  priority: 2,
                },
                {
                  debugName: 'app',
                  name: (id: string) => (startup.has(id) ? 'app' : null),
                  includeDependenciesRecursively: false,
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const pageId = ids.find((id) => id.replaceAll('\\', '/').endsWith(pageModule));
      // A page renamed or moved would quietly undo the chunk: stop the build instead.
      if (!pageId) throw new Error(`no module ${pageModule} to give a chunk of its own`);
      startup = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      );
      page = staticClosure(this, [pageId]);
      for (const id of startup) page.delete(id);
    },
  };
}
