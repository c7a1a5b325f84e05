// EditPlayerProfile: "Edit Profile", drawn from EditPlayerProfileState: the picture, the name,
// the mobile number with its PIN (India only), the e-mail, the role, batting and bowling styles,
// the jersey, the country, the profile ID switch, "SAVE" and, on the own profile, "Delete Account".

import { useObjectUrl } from '../widgets/object_url';
import { IonContent } from '@ionic/react';
import { IonToggle } from '../widgets/ionic_parts/ion_toggle';
import { useState } from 'react';
import { CountryFlag, CountryPicker } from '../login_signup/country_picker';
import { FieldError } from '../login_signup/mobile_number_entry';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import type { EditPlayerProfileParams } from './edit_profile_routes';
import { EditPlayerProfileState, type EditPlayerProfileFields, type EditPlayerProfileServices } from './edit_player_profile_state';
import { EDIT_PROFILE_TEXT as TEXT } from './edit_player_profile_texts';
import { BATTING_CHIPS, ROLE_CHIPS } from './profile_form';
import editPlayerProfileStyles from './edit_player_profile.module.css';
import signInStyles from '../login_signup/sign_in.module.css';

const DEFAULT_PICTURE = 'assets/logos/profile_default.jpg';
const WHITE_PICTURE = 'assets/images/full_white.jpg';

function ProfilePicture({ state, view, onTap }: { state: EditPlayerProfileState; view: EditPlayerProfileFields; onTap: () => void }) {
  const stockUrl = useObjectUrl(view.stockImageBytes);
  const [loaded, setLoaded] = useState(false);
  const kind = state.pictureKind;
  const picture =
    kind === 'picked' ? (
      <img src={view.pickedImage!.previewUrl} alt="" data-testid="picked-picture" />
    ) : kind === 'default' ? (
      <img src={assetUrl(DEFAULT_PICTURE)} alt="" />
    ) : kind === 'stock' && stockUrl ? (
      <img className={editPlayerProfileStyles['profile-picture-fade']} src={stockUrl} alt="" />
    ) : kind === 'network' ? (
      // A black square stands in while the picture is not there.
      <img className={loaded ? '' : editPlayerProfileStyles['profile-picture-loading']} src={view.profileImageUrl} alt="" onLoad={() => setLoaded(true)} />
    ) : (
      <img src={assetUrl(WHITE_PICTURE)} alt="" />
    );
  return (
    <button type="button" className={editPlayerProfileStyles['profile-picture']} aria-label={TEXT.pictureLabel} onClick={onTap}>
      {picture}
    </button>
  );
}

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${editPlayerProfileStyles['profile-chip']}${selected ? ` ${editPlayerProfileStyles['profile-chip-selected']}` : ''}`} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/** The mobile number or the e-mail: typed from a team page, from the settings a tap that starts its change. */
function ContactField({ kind, hint, readOnly, value, onTap, onChange }: { kind: 'tel' | 'email'; hint: string; readOnly: boolean; value: string; onTap: () => void; onChange: (text: string) => void }) {
  return (
    <input
      className={editPlayerProfileStyles['profile-field']}
      type={kind}
      inputMode={kind === 'tel' ? 'numeric' : 'email'}
      autoCapitalize={kind === 'email' ? 'words' : undefined}
      aria-label={hint}
      placeholder={hint}
      readOnly={readOnly}
      value={value}
      onClick={onTap}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

function EditPlayerWidgets({ state, view }: { state: EditPlayerProfileState; view: EditPlayerProfileFields }) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const readOnlyContact = state.fromUserSettings;
  return (
    <div className={editPlayerProfileStyles['edit-profile-body']}>
      <ProfilePicture state={state} view={view} onTap={() => void state.getImage()} />
      <input className={editPlayerProfileStyles['profile-field']} aria-label={TEXT.nameHint} placeholder={TEXT.nameHint} autoCapitalize="words" value={view.nameText} onChange={(event) => state.changeName(event.target.value)} />
      <FieldError shown={view.nameError} text={TEXT.nameError} />

      {state.showMobile && (
        <>
          <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.mobileHeading}</h2>
          <div className={editPlayerProfileStyles['profile-mobile-row']}>
            <CountryFlag iso="IN" />
            <ContactField kind="tel" hint={TEXT.mobileHint} readOnly={readOnlyContact} value={view.mobileText} onTap={() => void state.changeMobileNumber()} onChange={(text) => state.changeMobile(text)} />
          </div>
          <FieldError shown={view.mobileError} text={TEXT.mobileError} />
          <p className={signInStyles['mobile-note']}>{TEXT.mobileNote}</p>
        </>
      )}
      {state.showPinRow && (
        <>
          <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.pinHeading}</h2>
          <div className={editPlayerProfileStyles['profile-pin-row']}>
            <span className={editPlayerProfileStyles['profile-pin-dots']} aria-hidden="true">
              {[0, 1, 2, 3].map((dot) => (
                <span key={dot} className={`${editPlayerProfileStyles['profile-pin-dot']}${view.pinIsSet ? ` ${editPlayerProfileStyles['profile-pin-dot-set']}` : ''}`} />
              ))}
            </span>
            <button type="button" className={editPlayerProfileStyles['profile-small-button']} onClick={() => void state.setPin()}>
              {view.pinIsSet ? TEXT.changePin : TEXT.setPin}
            </button>
          </div>
        </>
      )}

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.mailHeading}</h2>
      <ContactField kind="email" hint={TEXT.mailHint} readOnly={readOnlyContact} value={view.emailText} onTap={() => void state.changeEmailId()} onChange={(text) => state.changeEmail(text)} />
      <FieldError shown={view.emailError} text={TEXT.mailError} />

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.roleHeading}</h2>
      <div className={editPlayerProfileStyles['profile-chips']}>
        {ROLE_CHIPS.map((chip) => (
          <Chip key={chip.role} label={chip.label} selected={view.selectedRole === chip.role} onTap={() => state.selectRole(chip.role)} />
        ))}
      </div>

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.battingHeading}</h2>
      <div className={editPlayerProfileStyles['profile-chips']}>
        {BATTING_CHIPS.map((chip) => (
          <Chip key={chip.code} label={chip.label} selected={view.battingStyleCode === chip.code} onTap={() => state.selectBattingStyle(chip.code)} />
        ))}
      </div>

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.bowlingHeading}</h2>
      <input className={editPlayerProfileStyles['profile-field']} readOnly aria-label={TEXT.bowlingLabel} value={state.bowlingStyleText} onClick={() => void state.openBowlingStyle()} />

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.jerseyHeading}</h2>
      <input
        className={editPlayerProfileStyles['profile-field']}
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={3}
        autoCapitalize="words"
        aria-label={TEXT.jerseyHint}
        placeholder={TEXT.jerseyHint}
        value={view.jerseyText}
        onChange={(event) => state.changeJersey(event.target.value)}
      />
      <span className={editPlayerProfileStyles['profile-counter']}>{view.jerseyText.length}/3</span>
      <FieldError shown={view.jerseyError} text={TEXT.jerseyError} />

      <h2 className={editPlayerProfileStyles['profile-heading']}>{TEXT.countryHeading}</h2>
      <button type="button" className={editPlayerProfileStyles['profile-country']} aria-label={`${TEXT.countryHeading}: ${view.countryName}`} onClick={() => setPickerOpen(true)}>
        {view.selectedCountry && <CountryFlag iso={view.selectedCountry.iso} />}
        <span>{view.countryName}</span>
      </button>

      <div className={editPlayerProfileStyles['profile-switch']}>
        <span>
          <strong>{TEXT.showProfileId}</strong>
          <small>{TEXT.profileIdNote}</small>
        </span>
        <IonToggle aria-label={TEXT.showProfileId} checked={view.profileIdVisible} onIonChange={(event) => state.setProfileIdVisible(event.detail.checked)} />
      </div>

      <button type="button" className={`${signInStyles['sign-in-button']} ${editPlayerProfileStyles['profile-save']}`} onClick={() => void state.save()}>
        {TEXT.save}
      </button>
      {view.isOwnProfile && (
        <button type="button" className={editPlayerProfileStyles['profile-delete']} onClick={() => void state.deleteAccount()}>
          {TEXT.deleteAccount}
        </button>
      )}
      <CountryPicker open={pickerOpen} onClose={() => setPickerOpen(false)} onPick={(entry) => state.pickCountry(entry)} />
    </div>
  );
}

export function EditPlayerProfile({ params, services }: { params: EditPlayerProfileParams; services: () => EditPlayerProfileServices }) {
  const { state, view } = useScreenState(() => new EditPlayerProfileState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? true} title={TEXT.title} />
      <IonContent>{state && view && <EditPlayerWidgets state={state} view={view} />}</IonContent>
    </>
  );
}
