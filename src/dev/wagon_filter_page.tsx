// /dev/wagon_filter: the wagon wheel's filter dialog on a match stored in this page's own local
// database, for its browser test while the Stats tab that opens it is not built: a button per
// kind opens it with the filter as it stands, and the last answer is shown under "Result".
// `window.wagonFilterPage.bat(n)` sends player n of the batting side in, as a scorer would.

import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { WAGON_TEXT } from '../match_centre/tabs/tabs_texts';
import { buildMatch, type MatchFixture } from '../match_centre/testing/match_fixture';
import type { WagonFilterKind, WagonFilterValues } from '../match_centre_methods/wagon_select_dialog';
import { showWagonSelectBatBowInnDialog } from '../match_centre_methods/wagon_select_dialog_view';
import { bindIonic } from '../my_app';
import { AppDatabase, openConnection } from '../tables/database_manager';
import { openWasmWorkerDriver } from '../tables/drivers/wasm_worker_driver';
import { DialogHost } from '../widgets/dialog_host';

bindIonic();

const KINDS: readonly WagonFilterKind[] = ['Innings', 'Batsman', 'Bowler'];

async function storedMatch(): Promise<MatchFixture> {
  const db = new AppDatabase(openConnection({ documentsDirectory: async () => '/dev_wagon_filter', openDriver: (path) => openWasmWorkerDriver(path) }), { print: () => undefined });
  return buildMatch(db, { matchKey: `wagon-filter-${Date.now()}` });
}

export default function WagonFilterPage() {
  const [fixture, setFixture] = useState<MatchFixture | null>(null);
  const [values, setValues] = useState<WagonFilterValues>(['team-a', 1, 'Blues', 'team-a', null, WAGON_TEXT.allPlayers, true, 'team-b', null, WAGON_TEXT.allPlayers, 2, true]);
  const [result, setResult] = useState('none');
  useEffect(() => {
    void storedMatch().then((match) => {
      (window as { wagonFilterPage?: unknown }).wagonFilterPage = {
        bat: (n: number) => match.writePlayer('team-a', 1, `ap${n}`, { playorder: n }),
      };
      setFixture(match);
    });
  }, []);
  if (!fixture) return <p>Loading…</p>;

  const open = async (kind: WagonFilterKind) => {
    const answer = await showWagonSelectBatBowInnDialog({
      matchInfo: await fixture.record(),
      kind,
      inningsList: [
        { name: 'Blues', batInnNo: 1, bowlInnNo: 2, batTeamKey: 'team-a', bowlTeamKey: 'team-b' },
        { name: 'Reds', batInnNo: 2, bowlInnNo: 1, batTeamKey: 'team-b', bowlTeamKey: 'team-a' },
      ],
      values,
      database: fixture.db,
      print: (line) => console.debug(line),
    });
    if (answer) setValues(answer);
    setResult(JSON.stringify(answer));
  };
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {KINDS.map((kind) => (
            <button key={kind} type="button" onClick={() => void open(kind)}>
              {kind}
            </button>
          ))}
          <p>
            Result: <output data-testid="result">{result}</output>
          </p>
        </IonContent>
      </IonPage>
      <DialogHost />
    </IonApp>
  );
}
