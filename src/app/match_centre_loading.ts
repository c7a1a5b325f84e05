// What the match centre's screen plugs in (the live data flow, the viewer tabs, the ads, the
// spoken commentary) is most of the match centre's code. It loads with the screen's own chunk:
// the screen's loader waits for it, so by the time the screen asks the composition root for its
// services the module is here and is taken synchronously.

import { moduleOnce } from '../utilities/module_once';

type ExtensionsModule = typeof import('../match_centre/match_centre_extensions');

const extensions = moduleOnce<ExtensionsModule>(() => import('../match_centre/match_centre_extensions'));

export function loadMatchCentreExtensions(): Promise<ExtensionsModule> {
  return extensions.load();
}

/** The loaded module; only the match centre's screen asks, after its loader has waited for it. */
export function matchCentreExtensionsModule(): ExtensionsModule {
  const loaded = extensions.current();
  if (!loaded) throw new Error('the match centre opened before its extensions were loaded');
  return loaded;
}
