import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads the font files the first screen shows (named by their file's start, e.g.
 * "poppins-latin-400-normal"), so its text is drawn in its font at once. Every other weight and subset
 * is still fetched by its `@font-face` rule only when a page shows it.
 */
export function fontPreload(files: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const names = Object.keys(ctx.bundle ?? {});
        const tags: HtmlTagDescriptor[] = [];
        for (const file of files) {
          const asset = names.find((n) => n.split('/').pop()?.startsWith(`${file}-`) && n.endsWith('.woff2'));
          if (!asset) throw new Error(`font-preload: no built font file for ${file}`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${asset}`,
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
