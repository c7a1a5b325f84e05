// The points-entry form: ten figures, the optional format, the caution with its article link and
// "SAVE"; when editing, a delete icon in the teal app bar.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonInput } from '../widgets/ionic_parts/ion_input';
import { closeOutline, trashOutline, warning } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { EditPointsTableState, type EditPointsTableParams, type EditPointsTableServices } from './edit_points_table_state';
import { FORMAT_CHIPS, POINTS_FIELDS, TEST_MATCH_CODE } from './points_entry_fields';
import { POINTS_ENTRY_TEXT as T } from './points_entry_texts';
import pointsScreensStyles from './points_screens.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

export function EditPointsTable({ params, services }: { params: EditPointsTableParams; services: () => EditPointsTableServices }) {
  const { state, view } = useScreenState(() => new EditPointsTableState(params, services()), [params]);
  const isTest = view?.formatCode === TEST_MATCH_CODE;
  return (
    <>
      <IonHeader>
        <IonToolbar className={pointsScreensStyles['points-form-bar']}>
          <IonButtons slot="start">
            <IonButton aria-label={T.close} onClick={() => state?.closePage()}>
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className={pointsScreensStyles['points-form-title']}>{view?.title}</h1>
          </IonTitle>
          <IonButtons slot="end">
            {view?.isBusy && <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl('assets/logos/loading_spin.gif')} alt={T.busy} />}
            {!view?.isBusy && state?.isEditing && (
              <IonButton aria-label={T.delete} onClick={() => void state.confirmDelete()}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={pointsScreensStyles['points-form']} data-testid="points-form">
        {state && view && (
          <form
            onSubmit={(event) => {
              event.preventDefault();
              void state.save();
            }}
          >
            {POINTS_FIELDS.map((field, index) => (
              <div key={field.key} className={pointsScreensStyles['points-form-row']} data-testid="points-form-row">
                <label htmlFor={`points-${field.key}`} className={isTest && field.runsOrBalls ? pointsScreensStyles['points-struck'] : undefined}>
                  {field.label}
                </label>
                <div className={pointsScreensStyles['points-form-input']}>
                  <IonInput
                    id={`points-${field.key}`}
                    aria-label={field.label}
                    placeholder={T.hint}
                    inputmode="numeric"
                    enterkeyhint={index === POINTS_FIELDS.length - 1 ? 'done' : 'next'}
                    value={view.values[field.key]}
                    onIonInput={(event) => state.type(field.key, String(event.detail.value ?? ''))}
                  />
                  {view.errors[field.key] && <span className={pointsScreensStyles['points-invalid']} data-testid="points-invalid">{T.invalid}</span>}
                </div>
              </div>
            ))}
            <p className={pointsScreensStyles['points-format-heading']}>{T.formatHeading}</p>
            {([1, 2] as const).map((row) => (
              <div key={row} className={pointsScreensStyles['entry-chips']}>
                {FORMAT_CHIPS.filter((chip) => chip.row === row).map((chip) => (
                  <button
                    key={chip.code}
                    type="button"
                    aria-pressed={view.formatCode === chip.code}
                    className={view.formatCode === chip.code ? `${pointsScreensStyles['entry-chip']} ${pointsScreensStyles['entry-chip-on']}` : pointsScreensStyles['entry-chip']}
                    onClick={() => state.tapFormat(chip.code)}
                  >
                    {chip.label}
                  </button>
                ))}
              </div>
            ))}
            <p className={pointsScreensStyles['points-caution']}>
              <IonIcon icon={warning} className={pointsScreensStyles['points-caution-icon']} aria-hidden="true" />
              <strong>{T.caution}</strong> {T.cautionText}
            </p>
            <button type="button" className={pointsScreensStyles['points-article']} onClick={() => void state.launchURL().catch((error: unknown) => console.log(String(error)))}>
              {state.articleAddress}
            </button>
            <IonButton type="submit" expand="block" className={pointsScreensStyles['points-save']}>
              {T.save}
            </IonButton>
          </form>
        )}
      </IonContent>
    </>
  );
}
