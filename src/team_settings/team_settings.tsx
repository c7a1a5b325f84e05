// A team's settings page: the app bar with the close icon, the title and the delete icon (the
// busy picture while an action runs); the picture, the name, location and the four page IDs with
// their address lines, the two switches, the owner lines and "SAVE".

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonToggle } from '../widgets/ionic_parts/ion_toggle';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import { useObjectUrl } from '../widgets/object_url';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { SOCIAL_IDS, type SocialId } from './team_settings_form';
import { TeamSettingsState, type TeamSettingsFields, type TeamSettingsParams, type TeamSettingsServices } from './team_settings_state';
import { TEAM_SETTINGS_TEXT as TEXT } from './team_settings_texts';
import teamSettingsStyles from './team_settings.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

export type { TeamSettingsParams } from './team_settings_state';

const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';
const WHITE = 'assets/images/full_white.jpg';
const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

const ID_LABELS: Readonly<Record<SocialId, string>> = { facebookId: TEXT.facebookId, instagramId: TEXT.instagramId, twitterId: TEXT.twitterId, youtubeId: TEXT.youtubeId };

function Picture({ state, view }: { state: TeamSettingsState; view: TeamSettingsFields }) {
  const local = useObjectUrl(view.stockImageBytes);
  const shown = view.pickedImage
    ? view.pickedImage.previewUrl
    : view.imageUrl === ''
      ? assetUrl(TEAM_DEFAULT)
      : state.isStockPicture(view.imageUrl)
        ? (local ?? assetUrl(WHITE))
        : assetUrl(pictureSource(view.imageUrl, TEAM_DEFAULT));
  return (
    <button type="button" className={teamSettingsStyles['team-settings-picture']} data-testid="team-settings-picture" aria-label={TEXT.picture} onClick={() => void state.getImage()}>
      <img src={shown} alt="" referrerPolicy="no-referrer" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
    </button>
  );
}

function Field({ label, value, error, maxLength, capitalize, onChange, children }: { label: string; value: string; error: string | null; maxLength?: number; capitalize?: boolean; onChange: (text: string) => void; children?: React.ReactNode }) {
  return (
    <label className={teamSettingsStyles['team-settings-field']}>
      <span className={teamSettingsStyles['team-settings-label']}>{label}</span>
      <input
        type="text"
        value={value}
        placeholder={capitalize ? label : undefined}
        maxLength={maxLength}
        autoCapitalize={capitalize ? 'words' : 'off'}
        aria-invalid={error !== null}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {error !== null && <span className={teamSettingsStyles['team-settings-error']}>{error}</span>}
      {children}
    </label>
  );
}

function Switch({ title, note, checked, disabled, onChange }: { title: string; note: string; checked: boolean; disabled?: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className={teamSettingsStyles['team-settings-switch']}>
      <div>
        <span className={teamSettingsStyles['team-settings-switch-title']}>{title}</span>
        <span className={teamSettingsStyles['team-settings-switch-note']}>{note}</span>
      </div>
      <IonToggle aria-label={title} checked={checked} disabled={disabled} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

export function TeamSettings({ params, services }: { params: TeamSettingsParams; services: () => TeamSettingsServices }) {
  const { state, view } = useScreenState(() => new TeamSettingsState(params, services()), [params]);
  return (
    <>
      <IonHeader className="team-settings-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={TEXT.close} onClick={() => state?.close()}>
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>{TEXT.title}</IonTitle>
          <IonButtons slot="end">
            {view?.isBusy ? (
              <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
            ) : (
              params.teamKey !== '' && (
                <IonButton aria-label={TEXT.delete} onClick={() => void state?.deleteTeam()}>
                  <IonIcon slot="icon-only" icon={trashOutline} />
                </IonButton>
              )
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={teamSettingsStyles['team-settings-content']}>
        {state && view && (
          <div className={teamSettingsStyles['team-settings-form']}>
            <Picture state={state} view={view} />
            <Field label={TEXT.teamName} value={view.nameText} capitalize error={view.teamNameError ? TEXT.invalidTeamName : null} onChange={(t) => state.changeName(t)} />
            <Field label={TEXT.location} value={view.locationText} capitalize error={view.locationError ? TEXT.invalidLocation : null} onChange={(t) => state.changeLocation(t)} />
            {SOCIAL_IDS.map((id) => {
              const address = state.addressOf(id);
              return (
                <Field key={id} label={ID_LABELS[id]} value={view.idTexts[id]} maxLength={50} error={view[`${id}Error`] ? TEXT.invalidId : null} onChange={(t) => state.changeId(id, t)}>
                  {address !== null && <span className={teamSettingsStyles['team-settings-address']}>{address}</span>}
                </Field>
              );
            })}
            <Switch title={TEXT.showTeamId} note={TEXT.showTeamIdNote} checked={view.showTeamId} onChange={(on) => state.setShowTeamId(on)} />
            <Switch title={TEXT.restrictEdit} note={TEXT.restrictEditNote} checked={view.restrictEditValue === 1} disabled={view.restrictEditLocked} onChange={(on) => state.setRestrictEdit(on)} />
            {view.adminText !== '' && (
              <div className={teamSettingsStyles['team-settings-owner']}>
                <b>{view.adminText}</b>
                <span>{view.ownershipText}</span>
              </div>
            )}
            <button type="button" className={teamSettingsStyles['team-settings-save']} onClick={() => void state.checkNewDataAndSave()}>
              {TEXT.save}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
