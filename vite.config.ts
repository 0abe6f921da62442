import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's component modules register their custom element when imported and declare no freedom from
// side effects, so the bundler keeps all of them. Each Ionic React component imports (and so registers)
// its own element and those it draws, so only the ones the app uses need to stay.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)/;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Source maps are neither built nor served by default.
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) || id.endsWith('.css') },
    },
  },
});
