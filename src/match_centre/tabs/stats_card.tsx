// A card of the Stats tab: its title strip, then what it holds.

import type { ReactNode } from 'react';
import styles from './stats_tab.module.css';

export function StatsCard({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <section className={`${styles['stats-card']} ${className}`} aria-label={title}>
      <h2 className={styles['stats-card-title']}>{title}</h2>
      {children}
    </section>
  );
}
