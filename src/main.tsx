import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DevPage, devPageName } from './dev/dev_router';

function App() {
  return <h1>Tavimo</h1>;
}

const devPage = devPageName(window.location.pathname);

createRoot(document.getElementById('root')!).render(
  <StrictMode>{devPage ? <DevPage name={devPage} /> : <App />}</StrictMode>,
);
