import { defineConfig, type Plugin } from 'vite';
import { entryChunkGuard, iconPerModule, ionicReactPrunable } from './scripts/entry_chunk';

// Ionic's components are classes that register nothing until their React wrapper first draws
// one (each `defineCustomElement` names the parts it needs), but the package does not say so:
// marked free of side effects, the components no screen draws stay out of the build.
const IONIC_COMPONENTS = /\/@ionic\/core\/components\/ion-[^/]+\.js$/;

/** A path that climbs with dot segments, plain or encoded, is refused before any file lookup. */
function refuseDotSegments(): Plugin {
  const climbs = (url: string | undefined) => {
    const path = (url ?? '').split('?')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return true;
    }
    return decoded.split(/[/\\]/).some((segment) => segment === '..' || segment === '.');
  };
  // Installed first, and returning nothing: a returned function would run after Vite's own.
  const guard = (server: { middlewares: { use(handler: (req: { url?: string }, res: { statusCode: number; end(): void }, next: () => void) => void): unknown } }): void => {
    server.middlewares.use((req, res, next) => {
      if (!climbs(req.url)) return next();
      res.statusCode = 400;
      res.end();
    });
  };
  return { name: 'refuse-dot-segments', configureServer: guard, configurePreviewServer: guard };
}

// The dev server hands out the app and nothing else of the checkout: its sources, its public
// files and the packages it imports. Whatever else lies in the tree (the stand-in's data, the
// service, scripts, package.json) is refused, also when asked for by a dot-segment path.
const SERVED = ['src', 'public', 'node_modules', 'index.html'];
const NEVER_SERVED = ['.env', '.env.*', '*.{crt,pem,key}', '**/.git/**', '**/.tmp/**', '**/*.sqlite', '**/*.sqlite-*'];

export default defineConfig({
  plugins: [ionicReactPrunable(), iconPerModule(), entryChunkGuard(), refuseDotSegments()],
  server: { fs: { strict: true, allow: SERVED, deny: NEVER_SERVED } },
  worker: { format: 'es' },
  // Every stylesheet but the theme is a module: its class names are its own, so no screen's
  // styles reach another's. The readable part of the name keeps the DOM easy to debug.
  css: { modules: { generateScopedName: '[local]_[hash:base64:5]' } },
  // Every screen's imports are found when the dev server starts: a package first met on opening
  // a screen would make the server reload the page under the user's fingers.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/testing/**'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }] } },
  },
});
