// The checks every scoring key passes before anything is recorded: one action at a time, an
// innings that can still take a delivery, the batsmen and the bowler in place, and a striker
// who is one of them. A refusal records nothing and shows why, as a toast or as the panel.

import { KEYPAD } from '../match_centre_texts';
import type { PreCheckAnswer, ScoringEnv, ScoringState } from './scoring_context';
import { SCORING_TEXT } from './scoring_texts';

type Env = Pick<ScoringEnv, 'toast' | 'setState'>;

/** Steps shared by every pre-check: the mode, the busy flag, the screen, and the innings' end. */
function takeBusyFlag(s: ScoringState, env: Env): PreCheckAnswer | 'go' {
  // A viewer's screen records nothing, and must not hold the flag for an action that never runs.
  if (!s.isScorer) return false;
  if (s.progressRunning) {
    env.toast.show(SCORING_TEXT.alreadyInProgress);
    return false;
  }
  if (!s.mounted) return null;
  env.setState(() => (s.progressRunning = true));
  if (s.allOut || s.oversCompleted || s.targetReached) {
    refuse(s, env, () => (s.keypadName = KEYPAD.endInnings));
    return false;
  }
  return 'go';
}

function refuse(s: ScoringState, env: Env, change: () => void = () => undefined): false {
  if (s.mounted) {
    env.setState(() => {
      change();
      s.progressRunning = false;
    });
  } else {
    change();
  }
  return false;
}

/**
 * Before a delivery or a dismissal on one. true: go ahead, the busy flag stays set until the
 * action's write has come back; false: refused, the flag is clear; null: the screen is gone.
 */
export function checkBeforeScoring(s: ScoringState, env: Env): PreCheckAnswer {
  const shared = takeBusyFlag(s, env);
  if (shared !== 'go') return shared;
  const missingPlayer = s.lastManStanding
    ? !s.batsman01Key || !s.bowlerKey
    : !s.batsman01Key || !s.batsman02Key || !s.bowlerKey;
  if (missingPlayer) return refuse(s, env, () => (s.keypadName = KEYPAD.selectPlayers));
  if (!s.strikerPlayer) {
    env.toast.show(SCORING_TEXT.selectStriker);
    return refuse(s, env);
  }
  const strikerAtCrease = s.lastManStanding
    ? s.strikerKey === s.batsman01Key
    : s.strikerKey === s.batsman01Key || s.strikerKey === s.batsman02Key;
  if (!strikerAtCrease || !s.strikerKey) {
    env.toast.show(SCORING_TEXT.selectStrikerStale);
    return refuse(s, env);
  }
  return true;
}

/** Before the actions that need no striker: retirements, timed out, penalties, the third-innings side. */
export async function checkBeforeScoringWithoutStriker(s: ScoringState, env: Env): Promise<PreCheckAnswer> {
  const shared = takeBusyFlag(s, env);
  return shared === 'go' ? true : shared;
}

/**
 * Before a choice of player. With `keepBusy` false the flag is released at once, so a picker
 * runs with it clear; a change of striker keeps it until its own write has come back.
 */
export async function checkBeforePlayerSelection(s: ScoringState, env: Env, keepBusy: boolean): Promise<PreCheckAnswer> {
  const shared = takeBusyFlag(s, env);
  if (shared !== 'go') return shared;
  if (!keepBusy) refuse(s, env);
  return true;
}
