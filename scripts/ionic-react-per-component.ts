import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionic-react/';
const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

interface Wrapper {
  /** The import of the element class and its `defineCustomElement`, as the package writes it. */
  coreImport: string;
  /** The `createComponent({...})` call that makes the React component. */
  definition: string;
  /** Whether it is an inline overlay, built by the package's own overlay maker. */
  overlay?: boolean;
}

const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// The package's maker of inline overlays (modal, popover, ...), exported under this name for the
// overlay modules.
const overlayMaker = '__inlineOverlayComponent';
const componentMaker = '__createReactComponent';
const refMaker = '__createForwardRef';

/**
 * The icon wrapper as the package builds it (its mode's picture chosen from `ios` or `md`), in a module
 * of its own over the package's own makers: left in the package's module, its element would come with
 * every page that draws anything of Ionic, the first one included.
 */
const iconModule = `import React from 'react';
import { jsx } from 'react/jsx-runtime';
import { ${componentMaker}, ${refMaker}, NavContext, getConfig } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
const IonIconInner = /*@__PURE__*/ ${componentMaker}('ion-icon', undefined, undefined, defineCustomElement);
class IonIconContainer extends React.PureComponent {
  render() {
    const { icon, ios, md, mode, ...rest } = this.props;
    let chosen = icon;
    if (ios || md) {
      const iconMode = mode || getConfig()?.get('mode');
      chosen = iconMode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon);
    }
    return jsx(IonIconInner, { ref: this.props.forwardedRef, icon: chosen, ...rest, children: this.props.children });
  }
  static get contextType() {
    return NavContext;
  }
}
export const IonIcon = /*@__PURE__*/ ${refMaker}(IonIconContainer, 'IonIcon');
`;

/** The plain element wrappers of `@ionic/react`, by component name. */
function readWrappers(): Map<string, Wrapper> {
  const file = createRequire(import.meta.url).resolve('@ionic/react');
  const source = readFileSync(file, 'utf8');
  const imports = new Map<string, string>();
  for (const m of source.matchAll(
    /import \{ \w+ as (\w+\$\d*), defineCustomElement as defineCustomElement\$\w+ \} from '[^']+';/g,
  )) {
    imports.set(m[1], m[0]);
  }
  const wrappers = new Map<string, Wrapper>();
  for (const m of source.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ (createComponent\(\{[\s\S]*?\n\}\));/g,
  )) {
    const [, name, definition] = m;
    const element = /elementClass: (\w+\$\d*),/.exec(definition)?.[1];
    const coreImport = element ? imports.get(element) : undefined;
    // Only the calls that use nothing but the element, React and the event names.
    const keys = [...definition.matchAll(/^ {4}(\w+):/gm)].map((k) => k[1]);
    const plain = keys.every((k) =>
      ['tagName', 'elementClass', 'react', 'events', 'defineCustomElement'].includes(k),
    );
    if (coreImport && plain) wrappers.set(name, { coreImport, definition });
  }
  for (const m of source.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\(('[\w-]+', (defineCustomElement\$\w+)(?:, true)?)\);/g,
  )) {
    const [, name, args, define] = m;
    const coreImport = source.match(
      new RegExp(`import \\{ defineCustomElement as ${define.replace('$', '\\$')} \\} from '[^']+';`),
    )?.[0];
    if (coreImport) wrappers.set(name, { coreImport, definition: `${overlayMaker}(${args})`, overlay: true });
  }
  return wrappers;
}

/**
 * Gives each plain Ionic element wrapper the app imports from `@ionic/react` a module of its own. The
 * package defines all its components in one module, and every component the app uses anywhere (with
 * its element's code) would go into the first script; with one module per component, a component that
 * only a page loaded later uses comes with that page. Inline overlays (modal, popover, ...) get one
 * too, made by the package's own overlay maker, and so does the icon. Components with more behaviour
 * than the element (the app, router outlet, page, tabs) stay with the package.
 */
export function ionicReactPerComponent(): Plugin {
  let wrappers: Map<string, Wrapper> | null = null;
  const wrapper = (name: string) => {
    wrappers ??= readWrappers();
    return wrappers.get(name);
  };
  return {
    name: 'ionic-react-per-component',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (ionicReactIndex.test(id))
        return {
          code: `${code}\nexport { createInlineOverlayComponent as ${overlayMaker}, createReactComponent as ${componentMaker}, createForwardRef as ${refMaker} };\n`,
          map: null,
        };
      if (id.includes('/node_modules/') || !code.includes('@ionic/react')) return null;
      const out = code.replace(importLine, (all, names: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const entry of names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)) {
          const [name, local = name] = entry.split(/\s+as\s+/).map((s) => s.trim());
          if (name === 'IonIcon' || wrapper(name))
            own.push(`import { ${name} as ${local} } from '${prefix}${name}';`);
          else kept.push(entry);
        }
        if (own.length === 0) return all;
        return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...own].join(
          '\n',
        );
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      if (name === 'IonIcon') return iconModule;
      const found = wrapper(name);
      if (!found) this.error(`@ionic/react has no plain component "${name}"`);
      if (found.overlay)
        return [
          `import { ${overlayMaker} } from '@ionic/react';`,
          found.coreImport,
          `export const ${name} = /*@__PURE__*/ ${found.definition};`,
        ].join('\n');
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        found.coreImport,
        `export const ${name} = /*@__PURE__*/ ${found.definition};`,
      ].join('\n');
    },
  };
}
