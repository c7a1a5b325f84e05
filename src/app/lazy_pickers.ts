// The date, time and season pickers the forms share, loaded on the first form that asks for one.

import { lazyCall } from './lazy_call';

export const pickDate = lazyCall(() => import('../start_match/date_time_pickers').then((module) => module.pickDate));
export const showSelectSeasonDialog = lazyCall(() => import('../widgets/select_season_dialog').then((module) => module.showSelectSeasonDialog));
export const pickTime = lazyCall(() => import('../start_match/date_time_pickers').then((module) => module.pickTime));
