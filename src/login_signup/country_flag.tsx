// A country's flag, apart from the country picker and its list, so that a screen that shows one
// (the home screen's club card) loads neither. The table of flag addresses is a few tens of KiB
// that the first screen need not wait for: it comes with the first flag drawn.

import { useEffect, useState } from 'react';
import styles from './country_flag.module.css';

type FlagTable = typeof import('./country_flags');

let table: FlagTable | null = null;
let loading: Promise<FlagTable> | null = null;

function loadFlagTable(): Promise<FlagTable> {
  loading ??= import('./country_flags').then(
    (loaded) => (table = loaded),
    (error: unknown) => {
      // Offline before the table came: the next flag drawn asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A country's flag; only its own picture is fetched, once it comes near the screen. */
export function CountryFlag({ iso }: { iso: string }) {
  const [flags, setFlags] = useState(table);
  useEffect(() => {
    if (flags) return;
    let mounted = true;
    loadFlagTable().then(
      (loaded) => mounted && setFlags(loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [flags]);
  const url = flags?.flagUrl(iso) ?? null;
  if (!url) return <span className={styles['fi']} data-testid="fi" aria-hidden="true" />;
  return <img className={styles['fi']} data-testid="fi" src={url} alt="" loading="lazy" decoding="async" />;
}
