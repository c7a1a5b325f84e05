/*
 * Checks the text and bundle helpers exported by the Vite config by calling them directly, with no
 * build run. Most inputs are small strings or a hand-made bundle with exact expected output. The
 * icon count and the React case instead read the installed packages from disk, so an upgrade that
 * changes their source layout can fail here. No state passes between the cases.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { entryChunkVerdict, ionicons, oneImportPerIcon, prunableIonicReact, withoutHostContextRules } from '../vite.config';

/**
 * The filler is ASCII, so the code's length in characters is also its size in bytes.
 */
const chunk = (fileName: string, bytes: number, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, code: 'x'.repeat(bytes), imports, isEntry });

describe('the entry chunk guard', () => {
  it.each([
    ['at the limit', 600, 400, false],
    ['a byte above it, counting what the entry imports', 600, 401, true],
  ])('%s', (_case, entryBytes, importedBytes, over) => {
    // The entry and its runtime import each other, so a walk over imports has to count each chunk
    // once and stop: 600 + 400 is exactly the 1,000 limit and passes, 600 + 401 is over. The
    // worker is marked as an entry too, yet must neither add its 5,000 bytes nor get a verdict of
    // its own.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', entryBytes, ['assets/runtime.js'], true),
      'assets/runtime.js': chunk('assets/runtime.js', importedBytes, ['assets/index.js']),
      // Loaded on first use, so not counted.
      'assets/screen.js': chunk('assets/screen.js', 5_000),
      'assets/db_worker.js': chunk('assets/db_worker.js', 5_000, [], true),
    };
    const verdicts = entryChunkVerdict(bundle, 1_000);
    expect(verdicts).toHaveLength(1);
    expect(verdicts[0].over).toBe(over);
    expect(verdicts[0].line).toContain(`entry chunk assets/index.js: ${entryBytes} B`);
    expect(verdicts[0].line).toContain(`${(entryBytes + importedBytes).toLocaleString('en-US')} B`);
  });
});

describe('one module per icon', () => {
  it('rewrites every icon import, with its local name, and leaves other imports alone', () => {
    const source = [
      "import { IonIcon } from '@ionic/react';",
      "import {\n  addOutline,\n  close as closeIcon,\n} from 'ionicons/icons';",
      'import { play } from "ionicons/icons"',
    ].join('\n');
    expect(oneImportPerIcon(source)).toBe(
      [
        "import { IonIcon } from '@ionic/react';",
        'import addOutline from "\\u0000ionicon:addOutline"; import closeIcon from "\\u0000ionicon:close";',
        'import play from "\\u0000ionicon:play";',
      ].join('\n'),
    );
  });

  it("reads every icon of the installed package, as the package's own module has them", async () => {
    const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
    const icons = ionicons(source);
    // Exports that are not strings are left out, so the sizes compare icons only.
    const exported = new Map(Object.entries(await import('ionicons/icons')).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    expect(icons.size).toBe(exported.size);
    // The map holds each icon as a quoted literal, so it is parsed before it is compared with the
    // exported value.
    for (const name of ['add', 'closeOutline', 'logoYoutube']) expect(JSON.parse(icons.get(name)!)).toBe(exported.get(name));
  });
});

describe("Ionic's React package made prunable", () => {
  it('marks its top-level wrapper calls pure and makes its classes extend a local binding declared before them', () => {
    const require = createRequire(import.meta.url);
    const source = readFileSync(join(dirname(require.resolve('@ionic/react/package.json')), 'dist/index.js'), 'utf8');
    const pruned = prunableIonicReact(source);
    expect(pruned).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(pruned).not.toMatch(/extends React\.(Pure)?Component\b/);
    // A `const` can't be read before its declaration has run, and `extends` is evaluated when the
    // class is defined, so a later binding would throw on load. The check against -1 comes first
    // because a missing declaration would otherwise pass as earlier than everything.
    const declared = pruned.indexOf('const ReactComponent$ = React.Component;');
    expect(declared).toBeGreaterThan(-1);
    expect(declared).toBeLessThan(pruned.indexOf('extends ReactComponent$'));
    expect(declared).toBeLessThan(pruned.indexOf('extends ReactPureComponent$'));
  });
});

describe("Ionic's stylesheets without the rules of shadow trees", () => {
  it('drops a rule made only of `:host-context` selectors and keeps its twin and any mixed list', () => {
    const css =
      '.ion-float-start{float:left !important}:host-context([dir=rtl]) .ion-float-start{float:right !important}' +
      '[dir=rtl] .ion-float-start{float:right !important}\n  :host-context([dir=rtl]) .a .b{float:left}' +
      ':host-context(.x) .c, .y .c{color:red}@media (min-width: 576px){:host-context([dir=rtl]) .d{float:right}}';
    expect(withoutHostContextRules(css)).toBe(
      '.ion-float-start{float:left !important}[dir=rtl] .ion-float-start{float:right !important}' +
        ':host-context(.x) .c, .y .c{color:red}@media (min-width: 576px){}',
    );
  });
});
