// The heading of a club's match card (the trash's and the club's match lists alike): the title
// line, the status word at its right and the two score texts. One function, so both cards agree
// that ", " goes before the date only when something precedes it.

import type { MatchInfoModel } from '../models/match_info_model';
import { carouselScore, type StatusTone } from '../home_page/match_card_lines';
import { dayOf, matchCardTexts } from '../home_page/match_card_view';

export interface ClubMatchHeading {
  readonly line: string;
  readonly status: { readonly text: string; readonly tone: StatusTone };
  /** A limited-overs side's "0-0 (0.0)" shows as empty; a Test match shows both as received. */
  readonly scoreA: string;
  readonly scoreB: string;
}

const made = new WeakMap<MatchInfoModel, { readonly day: number; readonly heading: ClubMatchHeading }>();

/** Made once per record and day, as the card's other texts are (match_card_view.ts). */
export function clubMatchHeading(match: MatchInfoModel, now: Date = new Date()): ClubMatchHeading {
  const day = dayOf(now);
  const held = made.get(match);
  if (held && held.day === day) return held.heading;
  const texts = matchCardTexts(match, now);
  const heading = {
    line: texts.title,
    status: texts.status,
    scoreA: carouselScore(match, match.a_team_score ?? ''),
    scoreB: carouselScore(match, match.b_team_score ?? ''),
  };
  made.set(match, { day, heading });
  return heading;
}
