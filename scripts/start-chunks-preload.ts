import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads the chunks that the start itself imports on demand: the web side of the Capacitor plugins
 * read before the first screen, and what Ionic's router outlet fetches for its first page change.
 * Each is otherwise asked for only when its import runs, one after the other, each a round trip
 * on a slow network. `importers` name the modules (by the end of their path) whose dynamic imports
 * are meant.
 */
export function startChunksPreload(importers: readonly string[]): Plugin {
  let base = '/';
  const wanted = new Set<string>();
  const found = new Set<string>();
  return {
    name: 'start-chunks-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    moduleParsed(info) {
      const importer = importers.find((end) => info.id.endsWith(end));
      if (!importer) return;
      found.add(importer);
      for (const id of info.dynamicallyImportedIds) wanted.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const missing = importers.filter((end) => !found.has(end));
        if (missing.length > 0) throw new Error(`start-chunks-preload: no module ${missing.join(', ')}`);
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        const files = new Set<string>();
        for (const chunk of chunks) {
          if (!chunk.facadeModuleId || !wanted.has(chunk.facadeModuleId)) continue;
          files.add(chunk.fileName);
          for (const imported of chunk.imports) files.add(imported);
        }
        if (entry) files.delete(entry);
        return [...files].sort().map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
