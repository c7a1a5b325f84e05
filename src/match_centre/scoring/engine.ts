// The scoring engine as the match centre's state uses it: the pre-checks, the write steps, the
// recorders of legal runs, wides, byes and leg byes, and the choices of striker, batsman and bowler.

export { checkBeforePlayerSelection, checkBeforeScoring, checkBeforeScoringWithoutStriker } from './pre_checks';
export { runScoringUpdateTransaction, selectStrikerTransaction } from './scoring_transaction';
export { publishLegalRun, type LegalRunKind } from './legal_run';
export { byesMethod, legbyesMethod, publishExtrasRun, wideMethod, type ExtrasKind } from './extras';
export { selectBatsman, selectBowler, selectStrikerOne, selectStrikerTwo } from './player_choice';
export { scoringEnvOf, unavailablePickers } from './scoring_env';
export type {
  PlayerPickerPort,
  PreCheckAnswer,
  RunOutResult,
  ScoringDatabase,
  ScoringEnv,
  ScoringState,
  SelectBatsmanArgs,
  SelectBowlerArgs,
  StumpingResult,
  WagonInput,
} from './scoring_context';
