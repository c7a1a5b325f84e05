// The team page as its squad and list tabs see it, for Node tests: keys, the admin flag, the
// filters, and the page's gate with its busy flag and toasts.

import { FakeConnectivity } from '../../platform/connectivity_fake';
import { checkInternetAndProcess } from '../../widgets/busy_gate';

export function tabPage(options: { admin?: boolean; filters?: { periodFilter: number; formatFilter: number; ballTypeFilter: number } } = {}) {
  const toasts: string[] = [];
  const connectivity = new FakeConnectivity();
  let busy = false;
  const page = {
    teamKey: 'T1',
    userKey: 'u1',
    mounted: true,
    isTeamAdmin: options.admin ?? true,
    filters: () => options.filters ?? { periodFilter: 0, formatFilter: 0, ballTypeFilter: 0 },
    checkInternetAndProcess: async (keepBusy: boolean) => {
      const passed = await checkInternetAndProcess({ isBusy: busy, setBusy: (b) => void (busy = b), connectivity, toast: (t) => void toasts.push(t) });
      if (passed && !keepBusy) busy = false;
      return passed;
    },
    clearBusy: () => void (busy = false),
  };
  const busyFlag = { get: () => busy, set: (value: boolean) => void (busy = value) };
  return { page, toasts, connectivity, busyFlag };
}
