import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/app_start';
import { DevPage, devPageName } from './dev/dev_router';
import { claimSingleTab, OPEN_IN_ANOTHER_TAB } from './platform/single_tab';

function OpenInAnotherTab() {
  return (
    <main>
      <h1>Tavimo</h1>
      <p role="alert">{OPEN_IN_ANOTHER_TAB}</p>
    </main>
  );
}

const devPage = devPageName(window.location.pathname);
const root = createRoot(document.getElementById('root')!);
const showApp = () => (devPage ? root.render(<StrictMode><DevPage name={devPage} /></StrictMode>) : void startApp(root));

// The local database serves one tab at a time: nothing that may open it starts before this
// tab holds the app's lock.
claimSingleTab(() => root.render(<StrictMode><OpenInAnotherTab /></StrictMode>)).then(showApp, (error: unknown) => {
  // The storage still refuses a second tab, with the same message, so the app can start.
  console.warn('Could not check for another open tab of the app', error);
  showApp();
});
