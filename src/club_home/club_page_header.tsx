// The club screens' app bar: the back arrow, an optional title and the busy spinner at the right.

import type { ReactNode } from 'react';
import { PageHeader } from '../widgets/page_header';
import { CLUB_HOME_TEXT } from './club_home_texts';
import styles from './club_home.module.css';

export function ClubPageHeader({ title, busy = false, closeIcon = false, end }: { title?: string; busy?: boolean; closeIcon?: boolean; end?: ReactNode }) {
  return <PageHeader title={title} titleClassName={styles['club-page-title']} busy={busy} busyLabel={CLUB_HOME_TEXT.busy} closeIcon={closeIcon} end={end} />;
}
