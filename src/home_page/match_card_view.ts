// A match card's texts, made once per record and day. A list that grows page by page draws every
// card again after each page; records are replaced when they change, never changed in place, so
// the texts made for one record stay true of it until the date ("Today", "Yesterday") moves on.

import type { MatchInfoModel } from '../models/match_info_model';
import { matchStatus, matchTitleLine, tournamentLine, type StatusTone } from './match_card_lines';

export interface MatchCardTexts {
  readonly title: string;
  readonly status: { readonly text: string; readonly tone: StatusTone };
  readonly tournament: string;
}

const made = new WeakMap<MatchInfoModel, { readonly day: number; readonly texts: MatchCardTexts }>();

let lastNow: Date | null = null;
let lastDay = 0;

/** The local day of `now` as a number; a redraw passes one Date for all its cards. */
export function dayOf(now: Date): number {
  if (now !== lastNow) {
    lastNow = now;
    lastDay = now.getFullYear() * 10_000 + now.getMonth() * 100 + now.getDate();
  }
  return lastDay;
}

export function matchCardTexts(match: MatchInfoModel, now: Date = new Date()): MatchCardTexts {
  const day = dayOf(now);
  const held = made.get(match);
  if (held && held.day === day) return held.texts;
  const texts = { title: matchTitleLine(match, now), status: matchStatus(match), tournament: tournamentLine(match) };
  made.set(match, { day, texts });
  return texts;
}
