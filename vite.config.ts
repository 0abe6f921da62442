import react from '@vitejs/plugin-react';
import { defineConfig, type PluginOption } from 'vite';
import { eagerCompileEntry } from './scripts/eager-compile-hint.ts';
import { fontPreload } from './scripts/font-preload.ts';
import { ionicReactPerComponent } from './scripts/ionic-react-per-component.ts';
import { ionicReactPureWrappers } from './scripts/ionic-react-pure-wrappers.ts';
import { ioniconsPerIcon } from './scripts/ionicons-per-icon.ts';
import { startChunksPreload } from './scripts/start-chunks-preload.ts';

// Ionic's component modules register their custom element when imported and declare no freedom from
// side effects, so the bundler keeps all of them. Each Ionic React component imports (and so registers)
// its own element and those it draws, so only the ones the app uses need to stay. The icon element's
// modules are the same: `@ionic/react` imports the element for its icon wrapper, which a first screen
// that draws its icons itself never uses.
const ionicComponent =
  /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)|[\\/]ionicons[\\/]components[\\/]/;

/** What the start imports on demand, preloaded with the page (see `startChunksPreload`). */
export const appStartImporters = [
  '@capacitor/app/dist/esm/index.js',
  '@ionic/core/components/ion-router-outlet.js',
];

/**
 * The build plugins, also used by the start bench for its bare Ionic floor (which has no Capacitor,
 * so it names only the outlet's on-demand imports).
 */
export function appPlugins(startImporters: readonly string[] = appStartImporters): PluginOption[] {
  return [
    react(),
    ionicReactPerComponent(),
    ionicReactPureWrappers(),
    ioniconsPerIcon(),
    // The sign-in page shows Poppins at 400 and 600, Latin letters only.
    fontPreload(['poppins-latin-400-normal', 'poppins-latin-600-normal']),
    eagerCompileEntry(),
    startChunksPreload(startImporters),
  ];
}

/** Ionic's component modules the app does not draw are left out (see `ionicComponent`). */
export const appTreeshake = {
  moduleSideEffects: (id: string) => !ionicComponent.test(id) || id.endsWith('.css'),
};

export default defineConfig({
  plugins: appPlugins(),
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Source maps are neither built nor served by default.
    sourcemap: false,
    rolldownOptions: {
      treeshake: appTreeshake,
    },
  },
});
