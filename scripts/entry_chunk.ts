// The build's hold on the entry chunk, the code every start loads before the home screen shows:
// its size is printed and a build above the limit fails, and two packages are made to split as
// the app's own modules do.

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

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

/** Prints the size of the entry chunk and fails the build when it is above the limit. */
export function entryChunkGuard(limit = ENTRY_CHUNK_LIMIT_BYTES): Plugin {
  return {
    name: 'entry-chunk-guard',
    apply: 'build',
    // The chunks as written: Vite adds to the entry after the bundle is generated.
    writeBundle(_options, bundle) {
      for (const { line, over } of entryChunkVerdict(bundle, limit)) {
        this.info(line);
        if (over) this.error(`${line}: load what the first screen does not draw on first use`);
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
