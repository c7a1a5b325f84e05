// The entry's first import. A match link's viewer stores the match first thing: its database
// worker starts, and its library loads, while the rest of the app's code is still being evaluated
// and the tab's lock is claimed. No file opens before that. Other starts leave the worker for the
// database's first statement, so that the home screen has the phone to itself.

import { startDefaultDriver } from '../tables/drivers/default_driver';

export const MATCH_LINK = /^\/match\/[^/]+\/?$/;

if (MATCH_LINK.test(globalThis.location?.pathname ?? '')) startDefaultDriver();
