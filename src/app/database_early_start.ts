// The entry's first import: the database worker starts, and its library loads, while the rest of
// the app's code is still being evaluated and the tab's lock is claimed. No file opens before that.

import { startDefaultDriver } from '../tables/drivers/default_driver';

startDefaultDriver();
