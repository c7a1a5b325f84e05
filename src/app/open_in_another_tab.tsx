// The page a second tab of the app shows while the first holds the local database: the app's
// teal bar and logo over the message, in the app's look. It stays until the other tab closes.

import { assetUrl } from '../widgets/asset_url';
import { OPEN_IN_ANOTHER_TAB } from '../platform/single_tab';
import styles from './open_in_another_tab.module.css';

const LOGO = 'assets/logos/tavimo_logo.png';

export function OpenInAnotherTab() {
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>Tavimo</h1>
      </header>
      <section className={styles.card}>
        <img className={styles.logo} src={assetUrl(LOGO)} alt="" />
        <p className={styles.message} role="alert">
          {OPEN_IN_ANOTHER_TAB}
        </p>
      </section>
    </main>
  );
}
