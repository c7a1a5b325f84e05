import './app/database_early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/app_start';
import { OpenInAnotherTab } from './app/open_in_another_tab';
import { claimSingleTab } from './platform/single_tab';

// The diagnostic pages under /dev/ go only into builds made for the browser tests and the
// benchmarks: the constant condition lets the product build drop them and their code.
const devRouter = import.meta.env.VITE_DEV_PAGES === '1' ? import('./dev/dev_router') : null;

const root = createRoot(document.getElementById('root')!);

async function showApp(): Promise<void> {
  const dev = devRouter ? await devRouter : null;
  const devPage = dev?.devPageName(window.location.pathname);
  if (dev && devPage) root.render(<StrictMode><dev.DevPage name={devPage} /></StrictMode>);
  else await startApp(root);
}

// The local database serves one tab at a time: nothing that may open it starts before this
// tab holds the app's lock.
claimSingleTab(() => root.render(<StrictMode><OpenInAnotherTab /></StrictMode>)).then(showApp, (error: unknown) => {
  // The storage still refuses a second tab, with the same message, so the app can start.
  console.warn('Could not check for another open tab of the app', error);
  void showApp();
});
