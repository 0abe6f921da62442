import type { Plugin } from 'vite';

const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Top-level component and context makers that `@ionic/react` leaves without a purity mark.
const unmarked =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;

// Its React class components, at the top level; a class declaration cannot carry the mark, so each
// becomes a class expression built by a marked call.
const reactClass = /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm;

/**
 * Marks the component wrappers `@ionic/react` builds at load time as free of side effects, so the
 * bundler drops the ones the app never uses (tabs, back button, nav) together with their elements.
 */
export function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      const out = code
        .replace(unmarked, '$1/*@__PURE__*/ $2(')
        .replace(reactClass, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();');
      return out === code ? null : { code: out, map: null };
    },
  };
}
