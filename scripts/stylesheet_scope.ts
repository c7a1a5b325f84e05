// A screen's styles must not reach another screen. Every stylesheet under src/ is a CSS module
// (its class names are renamed per file at build), save the one global theme, which may name no
// class at all. Within a module, every rule must name a class of its own: a rule made only of
// element names, global classes or classes imported from another module would restyle whatever
// matches it on every screen once its screen has loaded; so would a global name composed onto an
// element.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The one stylesheet that is global by design: theme variables on :root, nothing with a class. */
export const GLOBAL_STYLESHEET = 'app/theme.css';

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

/** The rules of a stylesheet as selector lists, at-rule blocks entered, keyframes skipped. */
export function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors: string[] = [];
  const stack: ('rule' | 'group' | 'skip')[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ';' && !stack.includes('rule')) start = i + 1;
    else if (ch === '{') {
      const head = text.slice(start, i).trim();
      const inSkip = stack.includes('skip') || stack.includes('rule');
      if (head.startsWith('@')) stack.push(/^@(-\w+-)?keyframes\b/.test(head) || inSkip ? 'skip' : 'group');
      else {
        if (!inSkip) selectors.push(head);
        stack.push('rule');
      }
      start = i + 1;
    } else if (ch === '}') {
      stack.pop();
      start = i + 1;
    }
  }
  return selectors;
}

/** The classes a selector names, without those inside :global(...) or attribute values. */
function localClasses(selector: string): string[] {
  const bare = selector.replace(/:global\((?:[^()]|\([^()]*\))*\)/g, '').replace(/\[[^\]]*\]/g, '');
  return Array.from(bare.matchAll(CLASS), (m) => m[1]);
}

/** The names a module takes from other modules (`@value a, b from './other.module.css'`). */
function importedNames(css: string): Set<string> {
  const names = new Set<string>();
  for (const m of css.matchAll(/@value\s+([^;]+?)\s+from\s+['"][^'"]+['"]/g)) {
    for (const part of m[1].split(',')) names.add(part.trim().split(/\s+as\s+/).pop()!.trim());
  }
  return names;
}

/** What is wrong with one stylesheet, by its path under src/. */
export function stylesheetFaults(path: string, css: string): string[] {
  const faults: string[] = [];
  if (path === GLOBAL_STYLESHEET) {
    for (const selector of selectorsOf(css)) {
      for (const name of localClasses(selector)) faults.push(`${path}: the global stylesheet names the class .${name} (in "${selector}")`);
    }
    return faults;
  }
  if (!path.endsWith('.module.css')) return [`${path}: a global stylesheet; name it .module.css so its classes stay its own`];
  const imported = importedNames(css);
  // A global name composed onto an element is one any later stylesheet could style.
  for (const m of css.matchAll(/composes\s*:\s*([^;]+?)\s+from\s+global\b/g)) faults.push(`${path}: composes the global name "${m[1]}"`);
  for (const rule of selectorsOf(css)) {
    for (const selector of rule.split(',').map((s) => s.trim())) {
      if (selector === '' || /^(from|to|\d+(\.\d+)?%)$/.test(selector)) continue;
      if (!localClasses(selector).some((name) => !imported.has(name))) faults.push(`${path}: "${selector}" names no class of its own and reaches every screen`);
    }
  }
  return faults;
}

function stylesheetsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheetsUnder(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every fault of every stylesheet under a source folder. */
export function sourceStylesheetFaults(srcDir: string): string[] {
  return stylesheetsUnder(srcDir).flatMap((file) => stylesheetFaults(relative(srcDir, file).split(sep).join('/'), readFileSync(file, 'utf8')));
}
