// The texts and codes of the match records, in one import for the screens.

export { titleCase } from './title_case';
export { getBallByBallComment, getBallByBallShortDisplay, RunType } from './commentary';
export {
  dismissalKinds,
  getDismissalStatus,
  getDismissalTypeInText,
  getPlayerNameFromBallByBall,
  getWicketComment,
  STORED_STATUS_CODE,
} from './dismissal_texts';
export {
  getMatchTypeCodeValue,
  getTeamNameFromMatchInfo,
  getTossResultFromMatchInfo,
  matchFormatNames,
  matchTypeCodes,
  parseDecidedTo,
  parseMatchFormat,
  tossDecisionNames,
} from './match_codes';
