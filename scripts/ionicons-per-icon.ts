import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionicon/';
const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Gives every icon imported from `ionicons/icons` a module of its own. The package keeps all its icons in
 * one module, so the bundler puts every icon the app uses anywhere into the first script; with one module
 * per icon each lands in the script of the page that shows it.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconSource = (name: string): string | undefined => {
    if (!icons) {
      // The package's own ES module of its icons, beside what `require` resolves for it.
      const file = createRequire(import.meta.url)
        .resolve('ionicons/icons')
        .replace(/index\.js$/, 'index.mjs');
      icons = new Map();
      for (const line of readFileSync(file, 'utf8').split('\n')) {
        const m = /^export const (\w+) = (".*");?\s*$/.exec(line);
        if (m) icons.set(m[1], m[2]);
      }
    }
    return icons.get(name);
  };
  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const out = code.replace(importLine, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/).map((s) => s.trim());
            return `import { ${name} as ${local} } from '${prefix}${name}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      const source = iconSource(name);
      if (source === undefined) this.error(`ionicons/icons has no icon "${name}"`);
      return `export const ${name} = ${source};`;
    },
  };
}
