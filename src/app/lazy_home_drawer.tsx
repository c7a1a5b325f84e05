// The home screen's drawer is drawn closed, so its code (entries, icons, the toolkit's menu and
// items) comes just after the first screen instead of with it. The home screen's menu button
// stays hidden until a menu is ready, as it always did while the menu started.

import { useEffect, useState, type ComponentProps } from 'react';
import type { HomeDrawer } from '../home_page/home_drawer';
import { moduleOnce } from '../utilities/module_once';
import { preloaded } from './screen_code';

const drawerCode = moduleOnce(() => import('../home_page/home_drawer'));
// Kept for the idle fetch too, so a failed first fetch is tried again there.
preloaded(() => drawerCode.load());

export function LazyHomeDrawer(props: ComponentProps<typeof HomeDrawer>) {
  const [code, setCode] = useState(drawerCode.current);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    const load = () => drawerCode.load().then((module) => mounted && setCode(module), () => undefined);
    void load();
    // Offline at the first start: the drawer comes when the network does.
    window.addEventListener('online', load);
    return () => {
      mounted = false;
      window.removeEventListener('online', load);
    };
  }, [code]);
  return code ? <code.HomeDrawer {...props} /> : null;
}
