// The exact texts of the in-play dialogs and pages: the result-type page, the overs-lost (D/L)
// dialog and the revised-target dialog. Screens and their tests read them from here.

export const SELECT_RESULT_TYPE_TEXT = {
  title: 'Select Result Type',
  back: 'Back',
  defaultCard: 'Result - Default',
  runRateCard: 'Run Rate Method',
  dlsCard: 'D/L - Standard Edition',
  notApplicable: 'Not Applicable',
  manualCard: 'Select Team Manually',
  confirm: 'Confirm',
  confirmTitle: 'Result',
  confirmContent: 'Do you confirm the result?',
  selectWinningTeam: 'Please select the winning team.',
  atTheEndOf: 'At the end of ',
  oversScores: ' overs, team scores were',
  ballsScores: ' balls, team scores were',
  minimumOversPrefix: 'A minimum overs of ',
  minimumOversSuffix: ' have to be played per side to apply the D/L method. ',
  /** The first element of a result chosen by hand in a Test match. */
  manualMarker: 'manual',
  /** The Test match's default list: the match centre works the result out itself. */
  resultDefault: 'result_default',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

export const DLS_REDUCE_OVERS_TEXT = {
  title: 'D/L Method',
  label: 'Enter overs lost per side',
  hint: '0',
  invalidOvers: 'Enter valid over without balls',
  belowMinimum: 'Invalid minimum overs per side',
  moreThanAvailable: 'Entered over is more than available overs',
  revisedTarget: 'Revised D/L target : ',
  done: 'DONE',
  close: 'Close',
} as const;

export const CHANGE_TARGET_TEXT = {
  title: 'Enter revised target',
  hint: '0',
  invalidTarget: 'Enter valid target value',
  done: 'DONE',
  close: 'Close',
} as const;

/** The number fields of both dialogs take at most this many characters. */
export const NUMBER_FIELD_MAX_LENGTH = 4;

/** The titles of the scorecard correction pages, with the rest of their texts. */
export { CORRECTION_TEXT } from './correction_texts';
