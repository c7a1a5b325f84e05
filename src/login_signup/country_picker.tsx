// The country picker: a searchable list of every country with its flag, in a sheet over the
// screen; a pick closes it.

import { IonContent, IonHeader, IonModal, IonToolbar } from '@ionic/react';
import { IonSearchbar } from '../widgets/ionic_parts/ion_searchbar';
import { useMemo, useState } from 'react';
import { searchCountries, type CountryEntry } from './country_list';
import { CountryFlag } from './country_flag';
import { LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import styles from './sign_in.module.css';

export { CountryFlag };

export function CountryPicker({ open, onPick, onClose }: { open: boolean; onPick: (entry: CountryEntry) => void; onClose: () => void }) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCountries(search), [search]);
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} aria-label={TEXT.chooseCountry}>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonSearchbar placeholder={TEXT.searchCountry} aria-label={TEXT.searchCountry} value={search} onIonInput={(event) => setSearch(event.detail.value ?? '')} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={styles['country-picker-list']} data-testid="country-picker-list">
          {shown.map((entry) => (
            <button
              key={entry.iso}
              type="button"
              className={styles['country-item']} data-testid="country-item"
              onClick={() => {
                onPick(entry);
                onClose();
              }}
            >
              <CountryFlag iso={entry.iso} />
              <span>{entry.name}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonModal>
  );
}
