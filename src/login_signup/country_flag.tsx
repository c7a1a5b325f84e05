// A country's flag, apart from the country picker and its list, so that a screen that shows one
// (the home screen's club card) loads neither.

import { flagUrl } from './country_flags';
import styles from './country_flag.module.css';

/** A country's flag; only its own picture is fetched, once it comes near the screen. */
export function CountryFlag({ iso }: { iso: string }) {
  const url = flagUrl(iso);
  if (!url) return <span className={styles['fi']} data-testid="fi" aria-hidden="true" />;
  return <img className={styles['fi']} data-testid="fi" src={url} alt="" loading="lazy" decoding="async" />;
}
