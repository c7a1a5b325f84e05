// A country's flag, apart from the country picker and its list, so that a screen that shows one
// (the home screen's club card) loads neither. The table of flag addresses is a few tens of KiB
// that the first screen need not wait for: it comes with the first flag drawn.

import { useEffect, useState } from 'react';
import { moduleOnce } from '../utilities/module_once';
import styles from './country_flag.module.css';

type FlagTable = typeof import('./country_flags');

const flagTable = moduleOnce<FlagTable>(() => import('./country_flags'));

/** A country's flag; only its own picture is fetched, once it comes near the screen. */
export function CountryFlag({ iso }: { iso: string }) {
  const [flags, setFlags] = useState(flagTable.current);
  useEffect(() => {
    if (flags) return;
    let mounted = true;
    flagTable.load().then(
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
