// ClubPlayerModel: one player's row in a team's or a club's statistics leaderboard. Averages,
// strike rates and economy may arrive as numbers or as decimal text; the points only as numbers.

import { dropped, readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

const READS = [
  ...sameNamed('string', 'uk', 'un', 'pimg'),
  ...dropped('string', 'tmn'),
  ...sameNamed('int', 'btrn', 'btbl', 'btins', 'btdk', 'bt4', 'bt6', 'bt30s', 'bt50s', 'bt100s'),
  ...sameNamed('decimal', 'btsr', 'btavg'),
  ...sameNamed('int', 'btrnrnk', 'btavgrnk', 'bt30rnk', 'bt50rnk', 'bt100rnk', 'btstrrnk', 'bt4rnk', 'bt6rnk', 'btblrnk', 'btdkrnk'),
  ...sameNamed('int', 'blins', 'blwk', 'blrn', 'blmd', 'bl0', 'blbl', 'bl3wk', 'bl5wk'),
  ...sameNamed('decimal', 'bleco', 'blavg', 'blsr'),
  ...sameNamed('int', 'blwkrnk', 'bl3wrnk', 'bl5wrnk', 'blavgrnk', 'blecornk', 'blstrrnk', 'blmdrnk', 'blblrnk', 'bl0rnk'),
  ...sameNamed('int', 'hsbtrn', 'hsbtbl'),
  ...sameNamed('bool', 'hsno'),
  ...dropped('string', 'hsmts'),
  ...sameNamed('int', 'hsrnk', 'bblwk', 'bblrn', 'bblbl'),
  ...dropped('string', 'bblmts'),
  ...sameNamed('int', 'bblrnk', 'flct', 'flst', 'flro', 'ctrnk', 'strnk', 'rornk'),
  ...sameNamed('double', 'pts', 'btpts', 'blpts', 'flpts'),
  ...sameNamed('int', 'prnk'),
  ...dropped('int', 'db'),
];

type ClubPlayerFields = ReadFieldsOf<typeof READS> & { key?: string };

export interface ClubPlayerModel extends ClubPlayerFields {}

export class ClubPlayerModel {
  /** Reads one leaderboard element; `key` stays absent, rows are told apart by `uk`. */
  static fromService(json: JsonMap): ClubPlayerModel {
    return Object.assign(new ClubPlayerModel(), readRecord(json, READS, 'ClubPlayerModel.fromService'));
  }
}

/** The keys the parser knows, in reading order (for tests). */
export const CLUB_PLAYER_KEYS: readonly string[] = READS.map(([key]) => key);
