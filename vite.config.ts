import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

/** Prints the size of the entry chunk, the code every start loads before the home screen shows. */
function entryChunkReport(): Plugin {
  return {
    name: 'entry-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.fileName.includes('worker')) continue;
        const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
        this.info(`entry chunk ${chunk.fileName}: ${kib(Buffer.byteLength(chunk.code))} (${kib(gzipSync(chunk.code).length)} gzipped)`);
      }
    },
  };
}

// Ionic's components are classes that register nothing until their React wrapper first draws
// one (each `defineCustomElement` names the parts it needs), but the package does not say so:
// marked free of side effects, the components no screen draws stay out of the build.
const IONIC_COMPONENTS = /\/@ionic\/core\/components\/ion-[^/]+\.js$/;

export default defineConfig({
  plugins: [entryChunkReport()],
  worker: { format: 'es' },
  // Every stylesheet but the theme is a module: its class names are its own, so no screen's
  // styles reach another's. The readable part of the name keeps the DOM easy to debug.
  css: { modules: { generateScopedName: '[local]_[hash:base64:5]' } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }] } },
  },
});
