// The share pictures' values, worked out before anything is drawn.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MatchPlayerModel } from '../models/match_player_model';
import { info, player, scores } from '../share_pdf/testing/report_fixtures';
import { prepareMatchSchedule } from './match_schedule_values';
import { prepareMatchSummary } from './match_summary_values';
import { UnreadableStartTimeError } from './picture_dates';
import { preparePointsTable } from './points_table_values';
import { acceptedPlayerLink, prepareProfile, type FormatStatistics, type SixFormats } from './profile_values';
import { prepareSquad } from './squad_values';
import { myPageTheme } from './share_frame';
import { matchPictureKind } from './share_pictures_port';

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the match summary picture', () => {
  const first = () => [
    player('amy', { runs: 45, balls: 30, dismissal_type_id: 0, bowlovers: 2, bowlruns: 20, bowlwickets: 1 }),
    player('bo', { runs: 12, balls: 9, dismissal_type_id: 1 }),
    player('cy', { runs: 0, balls: 4, dismissal_type_id: 2, bowlovers: 4, bowlruns: 24, bowlwickets: 3 }),
  ];
  const second = () => [player('dee', { runs: 20, balls: 25, bowlovers: 4, bowlruns: 24, bowlwickets: 3 }), player('eve', { bowlovers: 0, bowloverballs: 0, bowlruns: 9 })];

  it('heads innings 1 with team B when team B batted first, and writes totals, overs and figures', () => {
    const v = prepareMatchSummary(info({ firstbattingkey: 'tb', tourname: 'summer cup', match_id: 'M12', result: 'Tigers won by 25 runs' }), scores([145, 6, 19, 4], [120, 9, 20, 0]), first(), second());
    expect(v.innings.map((i) => [i.teamName, i.oversText, i.scoreText])).toEqual([
      ['TIGERS', 'Overs  19.4', '145-6'],
      ['LIONS', 'Overs  20.0', '120-9'],
    ]);
    expect(v.innings[0].rows.map((r) => [r.batterName.text, r.batterFigures.text, r.bowlerName.text, r.bowlerFigures.text])).toEqual([
      ['Amy', '45* (30)', 'Dee', '3 - 24'],
      ['Bo', '12 (9)', '-', '-'],
      ['-', '-', '-', '-'],
    ]);
    expect([v.tournament, v.matchId, v.result]).toEqual(['Summer Cup', '#M12', 'Tigers won by 25 runs']);
  });

  it('shows "-" dimmed for an empty slot and 0-0 for a second innings not begun', () => {
    const v = prepareMatchSummary(info(), scores([30, 1, 5, 0]), [], []);
    expect(v.innings[1]).toMatchObject({ oversText: 'Overs  0.0', scoreText: '0-0' });
    expect(v.innings[1].rows[0].batterName).toEqual({ text: '-', empty: true });
  });

  it('counts balls in the 100-ball format', () => {
    expect(prepareMatchSummary(info({ matchformat: 6 }), scores([150, 4, 19, 3]), [], []).innings[0].oversText).toBe('Balls  98');
  });

  it('ranks bowlers level on wickets and runs by balls, six to the over when none is set, and never lists one who did not bowl', () => {
    const bowling = [player('ann', { bowlovers: 4, bowlwickets: 1, bowlruns: 20 }), player('bea', { bowloverballs: 5, bowlwickets: 1, bowlruns: 20 }), player('cal', { bowlruns: 3 })];
    const v = prepareMatchSummary(info({ balls_per_over: 0 }), scores([150, 4, 19, 3]), [], bowling);
    expect(v.innings[0].rows.map((r) => r.bowlerName.text)).toEqual(['Bea', 'Ann', '-']);
  });
});

describe('the schedule picture', () => {
  it('writes the start in local time, team B set in by eight spaces, and only the details it has', () => {
    const v = prepareMatchSchedule(info({ match_timestamp: '2024-03-05T14:00:00Z', match_id: 'M9', venue: 'eden park' }));
    expect(v.startText).toBe('5 Mar 2024, 07:30 PM');
    expect([v.teamAName, v.teamBName, v.matchId]).toEqual(['LIONS', '        TIGERS', '# M9']);
    expect(v.details).toEqual(['Venue: Eden Park']);
  });

  it('writes ", " alone without a start, all four details in order, and refuses a start that is no timestamp', () => {
    const v = prepareMatchSchedule(info({ matchtitle: 'final', cn: 'river side', tourname: 'summer cup', venue: 'oval' }));
    expect(v.startText).toBe(', ');
    expect(v.details).toEqual(['# Final', '# River Side', '# Summer Cup', 'Venue: Oval']);
    expect(() => prepareMatchSchedule(info({ match_timestamp: 'soon' }))).toThrow(UnreadableStartTimeError);
  });
});

describe('the squad picture', () => {
  const squad = (n: number) => Array.from({ length: n }, (_, i) => new MatchPlayerModel({ fullname: `player ${i + 1}`, plr: i % 5 }));

  it.each([
    [12, 13, 7],
    [13, 12, 6],
    [20, 11, 2.5],
  ])('lists %i entries at %i pt with %i pt gaps', (n, size, gap) => {
    const v = prepareSquad('ta', info(), squad(n));
    expect([v.lines.length, v.fontSize, v.gap, v.joinedNames]).toEqual([n, size, gap, null]);
  });

  it('joins 21 entries into one text ending in ".", the captain-keeper marked " (Wk)" there but with the cap in the list', () => {
    const list = squad(21);
    list[0].captain = true;
    list[0].wicketkeeper = true;
    list[1].captain = true;
    const v = prepareSquad('ta', info(), list);
    expect(v.lines).toEqual([]);
    expect(v.joinedNames).toMatch(/^Player 1 \(Wk\), Player 2 \(C\), Player 3, .*, Player 21\.$/);
    expect(prepareSquad('ta', info(), list.slice(0, 2)).lines.map((l) => l.mark)).toEqual(['cap', 'cap']);
  });

  it('shows bat and ball by role, and team B for a key of neither side', () => {
    const v = prepareSquad('nobody', info({ match_id: '' }), squad(5));
    expect([v.teamName, v.opponent, v.teamPicture, v.matchId]).toEqual(['TIGERS', 'vs LIONS', 'https://pictures.test/tigers.png', '# ']);
    expect(v.lines.map((l) => [l.bat, l.ball])).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [true, true],
      [true, false],
    ]);
  });
});

describe('the player profile picture', () => {
  const zero: FormatStatistics = {};
  const formats = (hundred: FormatStatistics): SixFormats => [{ mat: 3, btrn: 40, btavg: 20, btstrt: 133.33, hs: '25*' }, zero, zero, hundred, zero, zero];
  const link = 'https://tavimo.test/player/P123key';

  it.each([
    [{ btin: 0, blin: 0, mat: 4, flct: 2 }, false, 39],
    [{ btin: 0, blin: 1 }, true, 42],
  ])('a 100-ball record %j shows its row: %s, on a %i cm page', (hundred, shown, cm) => {
    const v = prepareProfile(link, { un: 'x' }, formats(hundred), 'https://tavimo.test');
    expect([v.hundredBall, v.heightCm]).toEqual([shown, cm]);
    for (const g of [v.batting, v.bowling, v.fielding]) expect(g.rows.map((r) => r.label)).toEqual(shown ? ['T10', 'T20', 'Club', '100', 'OD', 'Test'] : ['T10', 'T20', 'Club', 'OD', 'Test']);
    expect(Math.round(myPageTheme('playerProfile', v.heightCm).height)).toBe(cm === 39 ? 1106 : 1191);
  });

  it('shows zeros for a format without figures, and the given figures as they are', () => {
    const v = prepareProfile(link, { un: 'x' }, formats({}), 'https://tavimo.test');
    expect(v.batting.rows[0].values).toEqual(['3', '0', '40', '0', '25*', '20.0', '133.33', '0', '0', '0', '0', '0']);
    expect(v.batting.rows.at(-1)!.values).toEqual(['0', '0', '0', '0', '0', '0.0', '0.0', '0', '0', '0', '0', '0']);
    expect(v.bowling.rows.at(-1)!.values).toEqual(['0', '0', '0', '0', '0', '0', '0.0', '0.0', '0', '0', '0']);
  });

  it.each([
    [3, 'All Rounder'],
    [0, null],
    [7, ''],
  ])('role %i gives the line %j', (plr, line) => {
    expect(prepareProfile(null, { plr }, formats({}), null).roleLine).toBe(line);
  });

  it('title-cases the name and marks the profile id', () => {
    const v = prepareProfile(null, { un: 'rahul kumar', pid: 'P123' }, formats({}), 'https://tavimo.test');
    expect([v.name, v.profileId, v.qrLink, v.caption]).toEqual(['Rahul Kumar', '# P123', null, 'Scan QR to follow the player']);
  });

  it.each([
    [link, link],
    ['https://tavimo.test/team/T1/x', null],
    ['https://evil.test/player/P1', null],
    ['http://tavimo.test/player/P1', null],
    ['https://tavimo.test/player/P1?next=https://evil.test', null],
    ['https://user@tavimo.test/player/P1', null],
    ['https://tavimo.test:8443/player/P1', null],
  ])('codes %j as %j', (given, coded) => {
    expect(acceptedPlayerLink(given, 'https://tavimo.test')).toBe(coded);
  });

  it.each([
    ['http://127.0.0.1:5173/player/P1', 'http://127.0.0.1:5173/player/P1'],
    ['http://127.0.0.1:5174/player/P1', null],
    ['https://127.0.0.1:5173/player/P1', null],
    ['https://tavimo.test/player/P1', null],
  ])('a local build (its own origin as the address) codes %j as %j', (given, coded) => {
    expect(acceptedPlayerLink(given, 'http://127.0.0.1:5173')).toBe(coded);
  });
});

describe('the points table picture', () => {
  const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ tmn: `team ${i + 1}`, tmimg: `https://pictures.test/t${i + 1}.png`, pts: 10 - i, nrr: 0 }));

  it.each([
    [6, 'short', 937],
    [7, 'tall', 1246],
  ])('%i teams take the %s page', (n, artwork, pixels) => {
    const v = preparePointsTable({ trn: 'cup', trid: 'T1' }, '', teams(n));
    expect(v.layout.artwork).toBe(artwork);
    expect(Math.round((myPageTheme('pointsTable', n).height * 150) / 72)).toBe(pixels);
  });

  it.each([
    [10, { panel: false, sideMargin: 50, panelTopPadding: 0, gapAfterHeading: 14, gapBelowRow: 16.2 }],
    [11, { panel: true, sideMargin: 40, panelTopPadding: 8, gapAfterHeading: 6, gapBelowRow: 12.6 }],
    [15, { panel: true, sideMargin: 40, gapBelowRow: 5.1 }],
  ])('%i teams are laid out as %j', (n, layout) => {
    expect(preparePointsTable(null, '', teams(n)).layout).toMatchObject(layout);
  });

  it('draws rows 1 to 14 of 15 teams', () => {
    const v = preparePointsTable(null, 'Group A', teams(15));
    expect(v.rows.map((r) => r.position)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    expect([v.tournamentName, v.tournamentId, v.groupName]).toEqual(['', '', 'Group A']);
  });

  it('sums M, W and L from the match-wise entries, and writes the rate with two decimals', () => {
    const v = preparePointsTable({ trn: 'summer cup', trid: 'T7' }, '', [
      { tmn: 'a', pts: 4, nrr: 1.5, ptsd: [{ mat: 2, won: 1, los: 1 }, { mat: 1, won: 1 }] },
      { tmn: 'b', pts: 2, nrr: -0.333, ptsd: JSON.stringify([{ mat: 3, won: 1, los: 2 }]) },
      { tmn: 'c', ptsd: '' },
    ]);
    expect(v.rows.map((r) => [r.name, r.m, r.w, r.l, r.p, r.nrr])).toEqual([
      ['A', '3', '2', '1', '4', '1.50'],
      ['B', '3', '1', '2', '2', '-0.33'],
      ['C', '0', '0', '0', '0', '0.00'],
    ]);
    expect([v.tournamentName, v.tournamentId]).toEqual(['SUMMER CUP', ' #T7']);
  });
});

describe('the picture a match is shared as', () => {
  it.each([
    [{ gameover: true, matchformat: 2 }, 'summary'],
    [{ gameover: false, matchformat: 2 }, 'schedule'],
    [{ gameover: true, matchformat: 5 }, 'schedule'],
  ] as const)('%j: the %s', (match, kind) => {
    expect(matchPictureKind(match)).toBe(kind);
  });
});
