import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';

// The build's hold on the entry chunk, the code every start loads before the home screen shows:
// its size is printed and a build above the limit fails, and two packages are made to split as
// the app's own modules do.

export const ENTRY_CHUNK_LIMIT_BYTES = 1_000_000;

interface BuiltChunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly code?: string;
  readonly imports?: readonly string[];
}

/**
 * The line the build prints for the app's entry: the entry chunk's bytes, with those of the chunks
 * it imports statically (a start loads them all before anything draws), and whether they are
 * above the limit. Dynamic imports are not counted: they load when first needed.
 */
export function entryChunkVerdict(bundle: Record<string, BuiltChunk>, limit = ENTRY_CHUNK_LIMIT_BYTES): { line: string; over: boolean }[] {
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const grouped = (n: number) => n.toLocaleString('en-US');
  const entries = Object.values(bundle).filter((chunk) => chunk.type === 'chunk' && chunk.isEntry && !chunk.fileName.includes('worker'));
  return entries.map((entry) => {
    const loaded = new Set<string>();
    const visit = (fileName: string) => {
      if (loaded.has(fileName)) return;
      loaded.add(fileName);
      for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
    };
    visit(entry.fileName);
    const code = [...loaded].map((fileName) => bundle[fileName]?.code ?? '').join('');
    const bytes = Buffer.byteLength(entry.code ?? '');
    const total = Buffer.byteLength(code);
    const line =
      `entry chunk ${entry.fileName}: ${grouped(bytes)} B (${kib(bytes)}); with the ${loaded.size - 1} chunk(s) it imports ` +
      `${grouped(total)} B (${kib(gzipSync(code).length)} gzipped), limit ${grouped(limit)} B`;
    return { line, over: total > limit };
  });
}

/**
 * Prints the size of the entry chunk and fails a production build when it is above the limit. A
 * build made with another NODE_ENV (a test's) carries the libraries' development builds, which
 * no phone gets: it is only told.
 */
export function entryChunkGuard(limit = ENTRY_CHUNK_LIMIT_BYTES): Plugin {
  let production = true;
  return {
    name: 'entry-chunk-guard',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    // The chunks as written: Vite adds to the entry after the bundle is generated.
    writeBundle(_options, bundle) {
      for (const { line, over } of entryChunkVerdict(bundle, limit)) {
        this.info(line);
        if (!over) continue;
        const advice = `${line}: load what the first screen does not draw on first use`;
        if (production) this.error(advice);
        else this.warn(`${advice} (not a production build, so not refused)`);
      }
    },
  };
}

const ICON_PREFIX = '\0ionicon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * `import { a, b as c } from 'ionicons/icons'` as one import per icon. The package holds every
 * icon in one module, which a bundle keeps whole in one chunk: the icons of every screen would
 * come with the entry.
 */
export function oneImportPerIcon(code: string): string {
  return code.replace(ICON_IMPORT, (_whole, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(ICON_PREFIX + icon)};`;
      })
      .join(' '),
  );
}

/** The icons of `ionicons/icons` by name, as the package's source texts of their values. */
export function ionicons(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, name, value]) => [name, value]));
}

export function iconPerModule(): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'icon-per-module',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : null),
    async load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      if (!icons) {
        const source = await this.resolve('ionicons/icons');
        if (!source) this.error('ionicons/icons is not installed');
        icons = ionicons(readFileSync(source.id, 'utf8'));
      }
      const value = icons.get(id.slice(ICON_PREFIX.length));
      if (value === undefined) this.error(`ionicons/icons has no icon ${id.slice(ICON_PREFIX.length)}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      return { code: oneImportPerIcon(code), map: null };
    },
  };
}

const IONIC_REACT = /\/@ionic\/react\/dist\/index\.js$/;

/**
 * Ionic's React package as the bundler can prune it. Its wrappers are made by top-level calls
 * without a pure mark (one of them defines `ion-nav` when the module runs), and its classes
 * extend `React.Component`, a property read the bundler keeps for its possible side effects: so
 * the tabs and the nav no screen draws came with the entry.
 */
export function prunableIonicReact(code: string): string {
  return code
    .replace(/^(const [\w$]+ = )(createReactComponent|createForwardRef|React\.memo)\(/gm, '$1/*@__PURE__*/ $2(')
    .replace(/extends React\.(Pure)?Component\b/g, (_whole, pure?: string) => (pure ? 'extends ReactPureComponent$' : 'extends ReactComponent$'))
    .replace(/^(import React\b.*\n)/m, '$1const ReactComponent$ = React.Component;\nconst ReactPureComponent$ = React.PureComponent;\n');
}

export function ionicReactPrunable(): Plugin {
  return {
    name: 'ionic-react-prunable',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const pruned = prunableIonicReact(code);
      if (!pruned.includes('const ReactComponent$')) this.error(`${id} no longer imports React as it did: check what prunableIonicReact marks`);
      return { code: pruned, map: null };
    },
  };
}

const IONIC_STYLESHEET = /\/@ionic\/(react|core)\/css\/[^/]+\.css$/;
// A rule whose selectors are all `:host-context(...)`, which only a shadow tree's own stylesheet matches.
const HOST_CONTEXT_RULE = /(^|[{};])\s*:host-context\([^(){}]*\)[^,{}]*\{[^{}]*\}/g;

/**
 * Ionic's global stylesheets without their `:host-context` rules. In a document's stylesheet
 * they match nothing (their `[dir=rtl]` twins do the work), and the minifier, which does not
 * know the selector, drops each with a warning that a newcomer reads as a broken build.
 */
export function withoutHostContextRules(css: string): string {
  return css.replace(HOST_CONTEXT_RULE, '$1');
}

export function ionicStylesheetsHostContextFree(): Plugin {
  return {
    name: 'ionic-stylesheets-host-context-free',
    enforce: 'pre',
    transform(code, id) {
      if (!IONIC_STYLESHEET.test(id.split('?')[0]) || !code.includes(':host-context')) return null;
      return { code: withoutHostContextRules(code), map: null };
    },
  };
}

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

/**
 * The web domain's app-link files (service/http/well_known.ts) from the app's own server too, made
 * from the settings the server started with; a file whose settings are not given is not found,
 * never the app's page.
 */
function appLinkFiles(): Plugin {
  const serve = async (server: ViteDevServer | PreviewServer): Promise<void> => {
    // Loaded as the service loads it: imported by this file, it would be bundled with the configuration.
    const { appLinkSettings, serveWellKnown, WELL_KNOWN_ROOT } = (await tsImport('./service/http/well_known.ts', import.meta.url)) as typeof import('./service/http/well_known');
    const settings = appLinkSettings(process.env);
    server.middlewares.use((req, res, next) => {
      const path = (req.url ?? '').split('?')[0];
      if (!path.startsWith(`/${WELL_KNOWN_ROOT}/`)) return next();
      serveWellKnown(settings, req, res, path.slice(1).split('/'));
    });
  };
  return { name: 'app-link-files', configureServer: serve, configurePreviewServer: serve };
}

// The dev server hands out the app and nothing else of the checkout: its sources, its public
// files and the packages it imports. Whatever else lies in the tree (the stand-in's data, the
// service, scripts, package.json) is refused, also when asked for by a dot-segment path.
const SERVED = ['src', 'public', 'node_modules', 'index.html'];
const NEVER_SERVED = ['.env', '.env.*', '*.{crt,pem,key}', '**/.git/**', '**/.tmp/**', '**/*.sqlite', '**/*.sqlite-*'];

export default defineConfig({
  plugins: [ionicReactPrunable(), iconPerModule(), ionicStylesheetsHostContextFree(), entryChunkGuard(), refuseDotSegments(), appLinkFiles()],
  server: { fs: { strict: true, allow: SERVED, deny: NEVER_SERVED } },
  // A slow machine's build is no fault of the build: its plugin timings would only read as one.
  worker: { format: 'es', rolldownOptions: { checks: { bundlerTimings: false } } },
  // Every stylesheet but the theme is a module: its class names are its own, so no screen's
  // styles reach another's. The readable part of the name keeps the DOM easy to debug.
  css: { modules: { generateScopedName: '[local]_[hash:base64:5]' } },
  // Every screen's imports are found when the dev server starts: a package first met on opening
  // a screen would make the server reload the page under the user's fingers.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/testing/**'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }] },
      checks: { bundlerTimings: false },
    },
  },
});
