// Plays the seed's matches through the match centre and writes them where the stand-in reads them.
//   node --import tsx service/seed/write_played_matches.ts

import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { playSeedMatches } from './play_seed_matches';
import { PLAYED_MATCHES_FILE } from './played_matches';

const started = performance.now();
const played = await playSeedMatches();
writeFileSync(PLAYED_MATCHES_FILE, gzipSync(JSON.stringify(played), { level: 9 }));
process.stdout.write(`${played.length} matches played in ${Math.round(performance.now() - started)} ms\n`);
