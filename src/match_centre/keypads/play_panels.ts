// The seventeen panels of extras, more runs, bonus runs, dismissals and penalties, by the names
// that show them.

import type { PanelDef } from './keypad_table';
import { HIT_THE_BALL_TWICE_KEYPAD, HIT_WICKET_KEYPAD, PENALTY_KEYPAD, RETIRED_HURT_KEYPAD, RETIRED_KEYPAD, RETIRED_OUT_KEYPAD, TIMED_OUT_KEYPAD } from './dismissal_keypads';
import { BYES_KEYPAD, LEGBYES_KEYPAD, WIDE_KEYPAD } from './extras_keypads';
import { MORE_RUNS_KEYPAD, TENNIS_BALL_KEYPAD } from './more_runs_keypads';
import { NOBALL_BYES_KEYPAD, NOBALL_KEYPAD, NOBALL_LEGBYES_KEYPAD, NOBALL_MORE_RUNS_KEYPAD } from './noball_keypads';
import { OUT_KEYPAD } from './out_keypad';

export const PLAY_PANELS: Readonly<Record<string, PanelDef>> = Object.fromEntries(
  [
    MORE_RUNS_KEYPAD,
    TENNIS_BALL_KEYPAD,
    WIDE_KEYPAD,
    BYES_KEYPAD,
    LEGBYES_KEYPAD,
    NOBALL_KEYPAD,
    NOBALL_MORE_RUNS_KEYPAD,
    NOBALL_BYES_KEYPAD,
    NOBALL_LEGBYES_KEYPAD,
    OUT_KEYPAD,
    RETIRED_KEYPAD,
    RETIRED_OUT_KEYPAD,
    RETIRED_HURT_KEYPAD,
    TIMED_OUT_KEYPAD,
    HIT_THE_BALL_TWICE_KEYPAD,
    HIT_WICKET_KEYPAD,
    PENALTY_KEYPAD,
  ].map((panel) => [panel.name, panel]),
);
