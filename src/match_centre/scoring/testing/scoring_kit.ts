// The engine's test kit: a scorer's match centre on a fresh better-sqlite3 file.

import { openNodeDatabase, type NodeDatabase } from '../../../tables/testing/node_database';
import { openScoringScreen, type KitOptions, type ScoringScreen } from './scoring_screen';

export { storedMatch, creaseLoaded, type KitOptions } from './scoring_screen';

export interface ScoringKit extends ScoringScreen {
  readonly node: NodeDatabase;
  dispose(): Promise<void>;
}

export async function openScoringKit(options: KitOptions = {}): Promise<ScoringKit> {
  const node = openNodeDatabase();
  try {
    const screen = await openScoringScreen(node.db, options);
    return {
      ...screen,
      node,
      async dispose() {
        screen.close();
        await node.dispose();
      },
    };
  } catch (error) {
    await node.dispose();
    throw error;
  }
}
