// /dev/widgets: the shared dialogs and the full-screen picture on their own, for the browser
// tests: each button opens one, and the last result is shown under "Result".

import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { bindIonic } from '../my_app';
import { configureDialogBox, showDialogBox } from '../widgets/dialog_box';
import { DialogHost } from '../widgets/dialog_host';
import { FullScreenImage } from '../widgets/full_screen_image';
import { downloadImage } from '../platform/image_store_download';
import { webStockImageFiles } from '../platform/image_store_stock_files_web';
import { showSelectSeasonDialog } from '../widgets/select_season_dialog';
import { StockImageCache, configureStockImages } from '../widgets/stock_images';

bindIonic();

// "?stock=<prefix>" makes pictures under that prefix stock pictures, kept in the page's cache.
const stockPrefix = new URLSearchParams(window.location.search).get('stock');
configureStockImages(new StockImageCache({ prefix: stockPrefix, files: webStockImageFiles(), download: (url) => downloadImage(url) }));

const launches: string[] = [];
configureDialogBox({
  platform: 'android',
  launch: async (target) => {
    launches.push(target);
    window.dispatchEvent(new Event('store-launch'));
    if (new URLSearchParams(window.location.search).get('store') === 'fails') throw new Error(`Could not launch ${target}`);
  },
});

export default function WidgetsPage() {
  const [result, setResult] = useState('none');
  const [launched, setLaunched] = useState<string[]>([]);
  const [picture, setPicture] = useState<string | null>(null);
  const show = (value: unknown) => setResult(JSON.stringify(value));
  useEffect(() => {
    const heard = () => setLaunched([...launches]);
    window.addEventListener('store-launch', heard);
    return () => window.removeEventListener('store-launch', heard);
  }, []);

  if (picture) {
    return (
      <IonApp>
        <FullScreenImage imageUrl={picture} heroTag="T1" onClose={() => (setPicture(null), setResult('picture closed'))} />
      </IonApp>
    );
  }
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <button type="button" onClick={() => showDialogBox({ content: 'This match will be removed.', okText: 'Delete', theme: 'white', title: 'Delete Match', waitCountDown: 5 }).then(show)}>
            Countdown dialog
          </button>
          <button type="button" onClick={() => showDialogBox({ content: 'Sign in first.', okText: 'Login', theme: 'dark', title: 'Login Required' }).then(show)}>
            Dark dialog
          </button>
          <button
            type="button"
            onClick={() =>
              showDialogBox(
                { content: 'Please update.', okText: 'Update', theme: 'white', title: 'Update Required', cancelButton: false, runMethod: 'forceupdate' },
                { dismissible: false },
              ).then(show)
            }
          >
            Forced update
          </button>
          <button type="button" onClick={() => showSelectSeasonDialog('2023-24', true).then(show)}>
            Season picker
          </button>
          <button type="button" onClick={() => setPicture(`${import.meta.env.BASE_URL}assets/logos/mandatory_update.png`)}>
            Picture
          </button>
          {stockPrefix && (
            <>
              <button type="button" onClick={() => setPicture(`${stockPrefix}100x100_team/t7.png`)}>
                Stock picture
              </button>
              <button type="button" onClick={() => setPicture(`${stockPrefix}team/missing.png`)}>
                Missing stock picture
              </button>
            </>
          )}
          <p>
            Result: <output data-testid="result">{result}</output>
          </p>
          <p>
            Store launches: <output data-testid="launches">{launched.join(',')}</output>
          </p>
        </IonContent>
      </IonPage>
      <DialogHost />
    </IonApp>
  );
}
