// Diagnostic pages under /dev/<name>, used by the browser tests and benchmarks against the
// real build. Each page is a file `<name>_page.tsx` in this folder with a default export.

import { lazy, Suspense, type ComponentType } from 'react';

const pages = import.meta.glob<{ default: ComponentType }>('./*_page.tsx');

export function devPageName(pathname: string): string | null {
  const match = /^\/dev\/([a-z0-9_]+)\/?$/.exec(pathname);
  return match && pages[`./${match[1]}_page.tsx`] ? match[1] : null;
}

export function DevPage({ name }: { name: string }) {
  const Page = lazy(pages[`./${name}_page.tsx`]);
  return (
    <Suspense fallback={<p>Loading…</p>}>
      <Page />
    </Suspense>
  );
}
