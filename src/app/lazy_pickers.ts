// The date and time pickers every form shares, loaded on the first form that asks for one.

import { lazyCall } from './lazy_call';

export const pickDate = lazyCall(() => import('../start_match/date_time_pickers').then((module) => module.pickDate));
export const pickTime = lazyCall(() => import('../start_match/date_time_pickers').then((module) => module.pickTime));
