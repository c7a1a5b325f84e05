// A screen that disposes its own state in an effect breaks when React takes the effects down and
// sets them up again while keeping the component (StrictMode does so on every first mount): the
// state is gone and the screen ignores its user. Components hand what they own to useOwned or
// useScreenState, which keep it through that; this finds any component that does otherwise.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('..', import.meta.url));

function sources(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'dev' && dir === src ? [] : sources(path, ending);
    return ending.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The classes of `text` that have a dispose method: what must be disposed once, and only once. */
function disposableClasses(text: string): string[] {
  return [...text.matchAll(/class (\w+)[^{]*\{([\s\S]*?)\n\}/g)].filter(([, , body]) => /\n {2}dispose\(\)/.test(body)).map(([, name]) => name);
}

/** The lines of a component file that dispose something themselves, or keep a disposable object in a memo or plain state. */
function selfDisposals(text: string, disposable: ReadonlySet<string>): string[] {
  const kept = /use(Memo|State)\(\s*\(\)\s*=>\s*new (\w+)\(/;
  return text
    .split('\n')
    .filter((line) => /\.dispose\(\)/.test(line) || disposable.has(kept.exec(line)?.[2] ?? ''))
    .map((line) => line.trim());
}

describe('screen state ownership', () => {
  const fixture = new Set(disposableClasses('export class CountdownTimer {\n  show(): void {}\n\n  dispose(): void {\n    this.cancel();\n  }\n}\n\nclass TossState {\n  pick(): void {}\n}\n'));

  it.each([
    ['a state disposed in an effect', 'useEffect(() => () => state.dispose(), [state]);', 1],
    ['a disposable timer kept in plain state', 'const [timer] = useState(() => new CountdownTimer(clock, done));', 1],
    ['a disposable kept in a memo', 'const timer = useMemo(() => new CountdownTimer(clock, done), [clock]);', 1],
    ['a state without disposal in a memo', 'const [state] = useState(() => new TossState(params));', 0],
    ['an owned object', 'const timer = useOwned(() => new CountdownTimer(clock, done), null, []);', 0],
  ])('finds %s', (_, line, found) => {
    expect(selfDisposals(line, fixture)).toHaveLength(found);
  });

  it('no component disposes an object itself: each goes through useOwned or useScreenState', () => {
    const disposable = new Set(sources(src, /\.tsx?$/).flatMap((file) => disposableClasses(readFileSync(file, 'utf8'))));
    expect(disposable.size).toBeGreaterThan(20);
    const found = sources(src, /\.tsx$/).flatMap((file) => selfDisposals(readFileSync(file, 'utf8'), disposable).map((line) => `${relative(src, file)}: ${line}`));
    expect(found).toEqual([]);
  });
});
