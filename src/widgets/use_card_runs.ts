// The runs of a drawn list, kept from one redraw to the next (card_runs.ts). Only a drawing
// cache: a remounted screen cuts its list afresh, which draws every card once, as a mount does.

import { useRef } from 'react';
import { CardRuns } from './card_runs';

export function useCardRuns<T>(list: readonly T[]): readonly (readonly T[])[] {
  const runs = useRef<CardRuns<T> | null>(null);
  runs.current ??= new CardRuns<T>();
  return runs.current.cut(list);
}

