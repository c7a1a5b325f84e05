// The club profile editor: the logo, the form with its error texts, the grounds and "Save"; the
// waste bin for the super admin. Every rule lives in EditAboutUsState.

import { IonContent, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CountryFlag, CountryPicker } from '../login_signup/country_picker';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { EDIT_CLUB_TEXT as TEXT } from './club_admin_texts';
import { CLUB_LINK_SETTINGS } from './club_links';
import { ClubGroundsList } from './club_grounds_list';
import { ClubPageHeader } from './club_page_header';
import type { LinkKey } from './club_profile_form';
import { LINK_MAX, NAME_MAX, YEAR_WIDTH } from './club_profile_form';
import { EditAboutUsState, type EditAboutUsParams, type EditAboutUsServices, type EditAboutUsView } from './edit_about_us_state';
import styles from './club_admin.module.css';

const CLUB_DEFAULT = 'assets/images/club_white.jpg';

const LINK_FIELDS: readonly [LinkKey, string, string | null][] = [
  ['fb', TEXT.facebook, CLUB_LINK_SETTINGS.facebook],
  ['ig', TEXT.instagram, CLUB_LINK_SETTINGS.instagram],
  ['tw', TEXT.twitter, CLUB_LINK_SETTINGS.twitter],
  ['yt', TEXT.youtube, CLUB_LINK_SETTINGS.youtube],
  ['ws', TEXT.website, null],
];

function TextField({ id, label, value, error, errorText, numeric, onInput }: { id: string; label: string; value: string; error: boolean; errorText: string; numeric?: boolean; onInput: (text: string) => void }) {
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <input id={id} value={value} inputMode={numeric ? 'numeric' : 'text'} maxLength={numeric ? YEAR_WIDTH : NAME_MAX} autoCapitalize={numeric ? 'off' : 'words'} aria-invalid={error} onChange={(event) => onInput(event.target.value)} />
      {error && <span className={styles['club-admin-error']}>{errorText}</span>}
    </>
  );
}

function LinkField({ state, view, field }: { state: EditAboutUsState; view: EditAboutUsView; field: (typeof LINK_FIELDS)[number] }) {
  const [key, label, prefix] = field;
  return (
    <>
      <label htmlFor={`club-${key}`}>{label}</label>
      <input
        id={`club-${key}`}
        value={view.linkTexts[key]}
        maxLength={LINK_MAX}
        autoCapitalize="off"
        aria-invalid={view.linkErrors[key]}
        onChange={(event) => state.setLink(key, event.target.value)}
      />
      {view.linkErrors[key] && <span className={styles['club-admin-error']}>{key === 'ws' ? TEXT.websiteError : TEXT.idError}</span>}
      {prefix !== null && view.links[key] !== '' && <span className={styles['club-admin-hint']}>{prefix + view.links[key]}</span>}
      {key === 'ws' && <span className={styles['club-admin-hint']}>{TEXT.websiteHint}</span>}
    </>
  );
}

export function EditAboutUs({ params, services }: { params: EditAboutUsParams; services: () => EditAboutUsServices }) {
  const { state, view } = useScreenState(() => new EditAboutUsState(params, services()), [params]);
  const [picking, setPicking] = useState(false);
  const logo = view?.newLogo ? view.newLogo.previewUrl : assetUrl(pictureSource(view?.logoAddress, CLUB_DEFAULT));
  return (
    <>
      <ClubPageHeader
        busy={view?.busy ?? true}
        end={
          view?.superAdmin && (
            <button type="button" className={styles['club-icon-button']} aria-label={TEXT.deleteIcon} onClick={() => void state?.deleteClubDialog()}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          )
        }
      />
      <IonContent className={styles['club-admin-page']}>
        {state && view && (
          <form
            className={styles['club-admin-form']} data-testid="club-admin-form"
            onSubmit={(event) => {
              event.preventDefault();
              void state.saveClubInfo();
            }}
          >
            <button type="button" className={styles['club-logo-button']} onClick={() => void state.getImage()}>
              <img src={logo} alt={TEXT.logo} />
              {TEXT.changeImage}
            </button>
            <TextField id="club-name" label={TEXT.name} value={view.name} error={view.nameError} errorText={TEXT.nameError} onInput={(text) => state.setText('name', text)} />
            <TextField id="club-city" label={TEXT.city} value={view.city} error={view.cityError} errorText={TEXT.cityError} onInput={(text) => state.setText('city', text)} />
            <TextField id="club-year" label={TEXT.year} value={view.year} error={view.yearError} errorText={TEXT.yearError} numeric onInput={(text) => state.setText('year', text)} />
            <span className={styles['club-admin-label']} id="club-country-label">
              {TEXT.country}
            </span>
            <button type="button" className={styles['club-country-row']} aria-labelledby="club-country-label club-country-name" onClick={() => !view.busy && setPicking(true)}>
              {view.country && <CountryFlag iso={view.country.iso} />}
              <span id="club-country-name">{view.countryName}</span>
            </button>
            <span className={styles['club-admin-label']}>{TEXT.ballTypes}</span>
            <div className={styles['club-ball-types']}>
              <button type="button" aria-pressed={view.leather} onClick={() => state.toggleBallType('leather')}>
                {TEXT.leather}
              </button>
              <button type="button" aria-pressed={view.tennis} onClick={() => state.toggleBallType('tennis')}>
                {TEXT.tennis}
              </button>
            </div>
            {view.ballTypeError && <span className={styles['club-admin-error']}>{TEXT.ballTypeError}</span>}
            <span className={styles['club-admin-label']}>{TEXT.grounds}</span>
            <ClubGroundsList grounds={view.grounds} section={state.grounds} />
            {LINK_FIELDS.map((field) => (
              <LinkField key={field[0]} state={state} view={view} field={field} />
            ))}
            <button type="submit" className={styles['club-save']}>
              {TEXT.save}
            </button>
          </form>
        )}
        <CountryPicker open={picking} onPick={(entry) => state?.pickCountry(entry)} onClose={() => setPicking(false)} />
      </IonContent>
    </>
  );
}
