// A two-over match of a club's tournament scored in the real build to its result: afterwards,
// and again after the stand-in starts again on its data file, every list shows it finished with
// its scores and reopens it on "VIEW / EDIT MATCH", and the figures of the profile, the team, the
// tournament, the club and the home card are those counted here from the balls scored. The
// batsman created during the match is in his team's squad and offered for its next match.

import { type Locator, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { CLUB_MATCHES_TEXT } from '../src/club_home/club_lists_texts';
import { MATCH_CARD_TEXT } from '../src/home_page/match_card_texts';
import { DRAWER_MY_MATCHES, MENU_LABEL } from '../src/home_page/home_page_texts';
import { RECENT_LIST_TEXT } from '../src/home_page/recent_list_texts';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { PICKER_TEXT } from '../src/match_centre_methods/picker_texts';
import { MATCHES_TAB_TEXT as PROFILE_MATCHES_TEXT } from '../src/player_profile/player_profile_texts';
import { TEAM_LISTS_TEXT } from '../src/team_players/squad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { OVERS_TEXT, START_MATCH_TEXT, TEAM_PICKER_TEXT } from '../src/start_match/start_match_texts';
import { MATCHES_TAB_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { restartStandIn } from './support/stand_in_restarter';
import { openDrawerEntry } from './support/drawer';
import { pickerPage, pickOpenersAndBowler } from './support/start_t20';
import { chooseOvers, openStartMatch, pickTeam, tossAndStart, topDialog } from './support/start_match_steps';
import { ball, caught, createdBatsman, endInnings, newBowler, oversShown, reopenFromSetup, TWO_OVERS, wagonSheet } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

// A step that cannot happen fails in seconds, not at the end of the test's five minutes.
test.use({ actionTimeout: 15_000 });
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * The scorer signs in with this number and PIN and also plays: he opens the batting for the Foxes
 * and bowls the first over of the second innings, so his own profile has batting and bowling
 * figures to check.
 */
const SCORER = { uk: 'fe-noor', un: 'noor qureshi', mob: '9800000631', pin: '6363' };
const CK = 'fe-club';
const TRK = 'fe-cup';
/**
 * Order matters: the fixtures make the first player captain and the second the wicketkeeper.
 */
const FOXES = { tmk: 'fe-foxes', tmn: 'Fenwick Foxes', players: [SCORER.uk, 'fe-ali', 'fe-bea', 'fe-cal', 'fe-dan'] };
const GULLS = { tmk: 'fe-gulls', tmn: 'Gorsey Gulls', players: ['fe-eve', 'fe-finn', 'fe-gia', 'fe-hal', 'fe-ivy'] };
/**
 * Names are stored in lower case, and the screens show them with capitals, which nameOf adds.
 */
const NAMES: Record<string, string> = {
  [SCORER.uk]: SCORER.un, 'fe-ali': 'ali hassan', 'fe-bea': 'bea lowe', 'fe-cal': 'cal moss', 'fe-dan': 'dan reid',
  'fe-eve': 'eve park', 'fe-finn': 'finn quay', 'fe-gia': 'gia ross', 'fe-hal': 'hal stone', 'fe-ivy': 'ivy todd',
};
/**
 * He has no key before the match, so the counting below uses his name as his key.
 */
const CREATED = 'Zed Young';
/**
 * Raises the first letter of each word and leaves the rest: "noor qureshi" becomes "Noor Qureshi".
 */
const title = (name: string) => name.replace(/\b\w/g, (c) => c.toUpperCase());

async function fixtures(): Promise<void> {
  // This lane may hold the matches of an earlier run of these teams.
  for (const team of [FOXES, GULLS]) await standIn.forgetTeamMatches(team.tmk);
  // The scorer is listed on his own with his PIN and filtered out of the other names, so he is not
  // added twice. The teams and the tournament carry the club's key, which is what lets one match
  // count for the player, both teams, the tournament and the club.
  await standIn.addFixtures({
    users: [{ ...SCORER, iso: 'IN', haspin: true }, ...Object.entries(NAMES).filter(([uk]) => uk !== SCORER.uk).map(([uk, un]) => ({ uk, un }))],
    clubs: [{ ck: CK, cn: 'Fenwick Cricket Club', sy: '2026', members: [{ uk: SCORER.uk, ual: 1 }] }],
    teams: [FOXES, GULLS].map((team) => ({
      tmk: team.tmk, tmn: team.tmn, tmimg: '', fbdb: 0, isdel: false, adminUk: SCORER.uk, ck: CK,
      players: team.players.map((uk, i) => ({ uk, iscap: i === 0, iswk: i === 1, pls: 1 })),
    })),
    tournaments: [{ trk: TRK, trn: 'Fenwick Cup', ck: CK, cn: 'Fenwick Cricket Club', sy: '2026', blty: 1, admn: SCORER.un, admins: [{ uk: SCORER.uk, ual: 1 }], teams: [FOXES.tmk, GULLS.tmk] }],
  });
}

// The match, ball by ball: runs off the bat, or a catch and the batsman who comes in (on strike).
type Delivery = number | { caughtBy: string; next: string; created?: boolean };
/**
 * Each over must hold exactly six deliveries, since the driver treats the sixth as the over's
 * last. There is no way to write a wide or a no-ball, so every delivery counts as a ball faced and
 * bowled.
 */
interface Innings {
  readonly openers: readonly [string, string];
  readonly overs: readonly { bowler: string; balls: readonly Delivery[] }[];
}
/**
 * The Foxes make 12 and 11 for 23-1, the Gulls 6 and 4 for 10-1, so the Foxes win by 13. Changing
 * a delivery changes the expected figures with it, but some checks below rely on the scorer being
 * the only top scorer, not out, and having taken a wicket.
 */
const INNINGS: readonly Innings[] = [
  {
    openers: [SCORER.uk, 'fe-ali'],
    overs: [
      { bowler: 'fe-eve', balls: [4, 1, 6, { caughtBy: 'fe-gia', next: CREATED, created: true }, 0, 1] },
      { bowler: 'fe-finn', balls: [4, 1, 6, 0, 0, 0] },
    ],
  },
  {
    openers: ['fe-eve', 'fe-finn'],
    overs: [
      { bowler: SCORER.uk, balls: [1, { caughtBy: 'fe-bea', next: 'fe-gia' }, 4, 0, 0, 1] },
      { bowler: 'fe-ali', balls: [4, 0, 0, 0, 0, 0] },
    ],
  },
];

/**
 * A key without an entry falls back to itself, so "fe-ali" gives "Ali Hassan" and the created
 * batsman's name comes back unchanged.
 */
const nameOf = (uk: string) => title(NAMES[uk] ?? uk);

/** Drives the scoring keypad through one innings, from its openers on the select-players panel. */
async function scoreInnings(page: Page, innings: Innings): Promise<void> {
  const [striker, nonStriker] = innings.openers.map(nameOf);
  await pickOpenersAndBowler(page, { striker, nonStriker, bowler: nameOf(innings.overs[0].bowler) });
  // Compared by identity, so the first innings must be passed as INNINGS[0] itself. Any other
  // innings starts with the wagon wheel already off, because the choice made in the first holds
  // for the whole match.
  let wagonOff = innings !== INNINGS[0];
  for (const [o, over] of innings.overs.entries()) {
    // The first over's bowler was chosen together with the openers.
    if (o > 0) await newBowler(page, nameOf(over.bowler));
    for (const [b, delivery] of over.balls.entries()) {
      // The score expected after the ball: the first ball of the innings gives 0.1, the sixth 1.0,
      // and the last of the second over 2.0.
      const overs = b === 5 ? `${o + 1}.0` : `${o}.${b + 1}`;
      if (typeof delivery === 'number') {
        const key = delivery === 0 ? SCORING_KEY.dot : String(delivery);
        // A dot ball does not open the sheet, so the first delivery with runs has to answer it.
        // That is the opening four here.
        if (!wagonOff && delivery > 0) {
          // The match's first scoring shot asks for the wagon wheel: off for the match.
          await keypadKey(page, key).click();
          await wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
          await expect(oversShown(page, overs)).toBeVisible();
          wagonOff = true;
        } else {
          await ball(page, key, overs);
        }
      } else if (delivery.created) {
        // Null leaves the incoming batsman unchosen, so that he can be created in the next step
        // instead of picked from the squad.
        await caught(page, nameOf(delivery.caughtBy), overs, null);
        await createdBatsman(page, delivery.next);
      } else {
        await caught(page, nameOf(delivery.caughtBy), overs, nameOf(delivery.next));
      }
      // A key pressed while the last action is still being written is refused.
      if (typeof delivery !== 'number') await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
    }
  }
  await endInnings(page);
}

/** From the tournament's MATCHES tab: its final, Foxes against Gulls, the Gulls bowling first. */
async function startFinal(page: Page): Promise<string> {
  // Returns the new match's key, which the test later uses to ask the service whether the result
  // has arrived.
  await page.goto(`/tournament/${TRK}/fenwick-cup`);
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'TEAMS' }).click();
  // Seeing the Foxes here shows that the tournament's teams have loaded before a match between
  // them is set up.
  await expect(page.getByText(FOXES.tmn.toUpperCase())).toBeVisible({ timeout: 15_000 });
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'MATCHES' }).click();
  await page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch }).click();
  await page.getByRole('button', { name: 'Final', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  for (const [card, team] of [[START_MATCH_TEXT.teamA, FOXES], [START_MATCH_TEXT.teamB, GULLS]] as const) {
    await page.getByRole('button', { name: card, exact: false }).first().click();
    await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
    await page.locator('[data-testid="team-row"]', { hasText: team.tmn.toUpperCase() }).click();
    // The picker closes back to the setup screen, whose heading is the round chosen. Without this
    // wait the next card could be pressed while the picker is still open.
    await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: START_MATCH_TEXT.oversHint }).click();
  const overs = topDialog(page);
  await overs.getByRole('textbox', { name: OVERS_TEXT.oversHint }).fill(TWO_OVERS);
  await overs.getByRole('button', { name: ' T10 ' }).click();
  await overs.getByRole('button', { name: OVERS_TEXT.done }).click();
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  // The Gulls bowl first, so the Foxes bat first, which is the order INNINGS is written in.
  await tossAndStart(page, GULLS.tmn);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  // The recorded requests can include longer paths that start the same way, so only those with
  // exactly this path count as saves. The last accepted one is this match, and its reply holds the
  // key the service knows it by.
  const saves = (await standIn.requests('/matches')).filter((r) => r.path === '/matches' && r.status === 200);
  return (JSON.parse(saves[saves.length - 1].reply!) as { result: { info: { mk: string } } }).result.info.mk;
}

/**
 * A batsman is marked as having batted when he comes in after a wicket, even before he faces a
 * ball. An opener is marked only once he faces one.
 */
interface Figures {
  runs: number; balls: number; fours: number; sixes: number; out: boolean; batted: boolean;
  bowlBalls: number; bowlRuns: number; dots: number; wickets: number; catches: number;
}

/** Each player's figures and each side's total, counted from the deliveries above. */
function countFigures(): { players: Map<string, Figures>; totals: { runs: number; wickets: number; balls: number }[] } {
  // One map serves both innings, so a player's batting, bowling and catches gather in the same
  // record.
  const players = new Map<string, Figures>();
  // Makes an empty record at the first mention. Players who never bat, bowl or take a catch, such
  // as Cal Moss, therefore have no entry at all.
  const of = (uk: string) => {
    if (!players.has(uk)) players.set(uk, { runs: 0, balls: 0, fours: 0, sixes: 0, out: false, batted: false, bowlBalls: 0, bowlRuns: 0, dots: 0, wickets: 0, catches: 0 });
    return players.get(uk)!;
  };
  const totals = INNINGS.map((innings) => {
    // The two names follow the strike through the innings, because the deliveries above do not say
    // who faced them.
    let [striker, other] = innings.openers;
    const total = { runs: 0, wickets: 0, balls: 0 };
    for (const over of innings.overs) {
      for (const delivery of over.balls) {
        // Both records are taken before the strike can change, so the runs go to the batsman who
        // faced the ball.
        const [batter, bowler] = [of(striker), of(over.bowler)];
        batter.batted = true;
        batter.balls += 1;
        bowler.bowlBalls += 1;
        total.balls += 1;
        // A wicket off a ball that gave no run is a dot ball too.
        if (delivery === 0 || typeof delivery !== 'number') bowler.dots += 1;
        if (typeof delivery === 'number') {
          batter.runs += delivery;
          batter.fours += delivery === 4 ? 1 : 0;
          batter.sixes += delivery === 6 ? 1 : 0;
          bowler.bowlRuns += delivery;
          total.runs += delivery;
          // After an odd number of runs the batsmen have crossed, and the other one faces next.
          if (delivery % 2 === 1) [striker, other] = [other, striker];
        } else {
          batter.out = true;
          bowler.wickets += 1;
          of(delivery.caughtBy).catches += 1;
          total.wickets += 1;
          // The new batsman takes the strike, while the one at the other end stays where he was.
          striker = delivery.next;
          of(striker).batted = true;
        }
      }
      // The ends change after each over. Zed Young's single off the last ball of the first over
      // gives up the strike and this gives it back, so the four that opens the second over is his.
      [striker, other] = [other, striker];
    }
    return total;
  });
  return { players, totals };
}

/**
 * Counted once as the file loads and never changed, so the checks before and after the restart
 * compare with the same numbers.
 */
const FIGURES = countFigures();
/**
 * Wickets follow the runs and the balls become overs: 23 runs, 1 wicket and 12 balls give "23-1
 * (2.0)".
 */
const scoreText = (t: { runs: number; wickets: number; balls: number }) => `${t.runs}-${t.wickets} (${Math.floor(t.balls / 6)}.${t.balls % 6})`;
const SCORES = FIGURES.totals.map(scoreText);
const MARGIN = FIGURES.totals[0].runs - FIGURES.totals[1].runs;
/**
 * Case is ignored because team names appear in capitals on some screens.
 */
const RESULT = new RegExp(`${FOXES.tmn} won by ${MARGIN} runs`, 'i');
/**
 * The scorer makes 11 not out from 6 balls with a four and a six, and takes 1 for 6.
 */
const ME = FIGURES.players.get(SCORER.uk)!;
const all = [...FIGURES.players.entries()];
const most = (by: (f: Figures) => number) => Math.max(...all.map(([, f]) => by(f)));
/**
 * Returns every player who shares the top figure, in the order they first took part. Taking the
 * first name alone is sound only where there is a single leader, as with the runs.
 */
const leaders = (by: (f: Figures) => number) => all.filter(([, f]) => by(f) === most(by)).map(([uk]) => nameOf(uk));
/**
 * The star marks a not out score: 11*.
 */
const highScore = (f: Figures) => `${f.runs}${f.out ? '' : '*'}`;

/** A card of this match in the list shown: finished, never live, with both scores; it opens on VIEW / EDIT MATCH. */
async function expectFinished(page: Page, list: Locator, shot: string, open = false): Promise<void> {
  // Both teams are on the card, so filtering by the Foxes finds it in the Gulls' list too.
  const card = list.getByTestId('match-card').filter({ hasText: FOXES.tmn.toUpperCase() }).first();
  await expect(card.getByTestId('match-card-status')).toHaveText(MATCH_CARD_TEXT.completed, { timeout: 15_000 });
  // A list of texts must match in number and order, so the card has to show exactly two scores,
  // the Foxes' first.
  await expect(card.getByTestId('match-card-score')).toHaveText(SCORES);
  await expect(card.getByTestId('match-card-result')).toHaveText(RESULT);
  await atRest(card);
  await screenshotWhole(page, { path: test.info().outputPath(`${shot}.png`) });
  // Opening the card leaves the list for the setup screen, so after a check with open set the
  // caller must load its next page afresh.
  if (!open) return;
  await card.getByTestId('match-card-open').click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.viewEditMatch })).toBeVisible();
  // The scoring button would mean the match was still being treated as unfinished.
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.doScoring })).toHaveCount(0);
}

/**
 * The tab's name only has to start with this text, so anything shown after it does not matter.
 */
const pill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: new RegExp(`^${name}`) }) });
const tourTab = (page: Page, name: string) => page.locator('.tournament-tab-bar ion-segment-button', { hasText: name });

/** The T10 column of the profile's statistics category shown, by row title. */
async function statsColumn(page: Page): Promise<Record<string, string>> {
  // Titles and values are separate lists paired by position, and a missing value becomes an empty
  // text. The texts are read at once without waiting, so callers poll this until the table has
  // filled.
  const titles = await page.getByTestId('stats-side').allInnerTexts();
  // The pattern is anchored at both ends so that only the column headed exactly T10 matches.
  const column = page.getByTestId('stats-column').filter({ has: page.getByTestId('stats-top').filter({ hasText: /^\s*T10\s*$/ }) });
  const values = await column.getByTestId('stats-data').allInnerTexts();
  return Object.fromEntries(titles.map((title, i) => [title.trim(), (values[i] ?? '').trim()]));
}

async function checkEverywhere(page: Page, pass: string): Promise<void> {
  // The pass goes into each picture's name, so the second round does not overwrite the first.
  const shot = (name: string) => `${pass}-${name}`;
  // The home card, then Recent Matches.
  await page.goto('/');
  const card = page.getByTestId('home-profile-card');
  // The counts hold only if this is the scorer's one match, which is why the fixtures first remove
  // those of earlier runs.
  await expect(card).toContainText(new RegExp(`Matches\\s*1\\s*Runs\\s*${ME.runs}\\s*Wickets\\s*${ME.wickets}`), { timeout: 15_000 });
  await atRest(card);
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('home-card')}.png`) });
  await page.getByRole('button', { name: RECENT_LIST_TEXT.moreMatches }).click();
  await expectFinished(page, page.getByTestId('more-list-cards'), shot('recent-matches'));

  // The scorer's profile: overview, statistics, matches.
  await page.goto(`/player/${SCORER.uk}`);
  const careers = page.getByTestId('profile-card');
  await expect(pill(page, 'Player Overview')).toBeVisible({ timeout: 15_000 });
  // The star of a not out score has to be escaped, or the pattern would read it as a repeat sign.
  // The anchors keep 1 from matching inside 11.
  const figure = (value: string | number, label: string) => new RegExp(`^\\s*${String(value).replace('*', '\\*')}\\s*${label}\\s*$`);
  // The nine figures are checked in screen order: batting, bowling, fielding. The scorer was never
  // out, so for his batting average only the label is checked. His bowling average is 6 runs for 1
  // wicket, 6.0, and needs at least one wicket to divide by.
  await expect(page.getByTestId('career-figure')).toHaveText([
    figure(ME.runs, 'Runs'), /Average/, figure(highScore(ME), 'High Score'),
    figure(ME.wickets, 'Wickets'), figure((ME.bowlRuns / ME.wickets).toFixed(1), 'Average'), figure(`${ME.wickets}-${ME.bowlRuns}`, 'Best Bowling'),
    figure(ME.catches, 'Catches'), figure(0, 'Stumpings'), figure(0, 'Runouts'),
  ]);
  await atRest(careers);
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('profile-overview')}.png`) });
  await pill(page, 'Statistics').click();
  // Only the rows named here are compared, so others in the table may hold anything. The scorer's
  // row values include Highest 11* and Not Out 1.
  await expect
    .poll(() => statsColumn(page), { timeout: 15_000 })
    .toMatchObject({ Matches: '1', Innings: '1', Runs: String(ME.runs), Balls: String(ME.balls), Highest: highScore(ME), 'Not Out': ME.out ? '0' : '1', '6s': String(ME.sixes), '4s': String(ME.fours) });
  await atRest(page.getByTestId('stats-table'));
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('profile-statistics')}.png`) });
  await page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: 'BOWL' }).click();
  // His dots are 3: the ball that took the wicket and the two without a run. One over that cost 6
  // runs is no maiden.
  await expect
    .poll(() => statsColumn(page), { timeout: 15_000 })
    .toMatchObject({ Matches: '1', Innings: '1', Balls: String(ME.bowlBalls), Runs: String(ME.bowlRuns), Dots: String(ME.dots), Maidens: '0', Wickets: String(ME.wickets), Best: `${ME.wickets}-${ME.bowlRuns}` });
  await atRest(page.getByTestId('stats-table'));
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('profile-statistics-bowl')}.png`) });
  await pill(page, 'Matches').click();
  await expectFinished(page, page.getByRole('list', { name: PROFILE_MATCHES_TEXT.cards }), shot('profile-matches'), true);

  // My Matches, from the side menu.
  await page.goto('/');
  // The menu button can be drawn before it can be used, so the drawer is opened only once it is
  // enabled.
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled({ timeout: 15_000 });
  await openDrawerEntry(page, DRAWER_MY_MATCHES);
  await expectFinished(page, page.getByRole('list', { name: PROFILE_MATCHES_TEXT.cards }), shot('my-matches'), true);

  // The teams' pages.
  for (const [team, won] of [[FOXES, 1], [GULLS, 0]] as const) {
    await page.goto(`/team/${team.tmk}/${team.tmn.toLowerCase().replace(/ /g, '-')}`);
    await expect(page.getByTestId('team-win-loss-summary')).toHaveText(`Matches - 1     Won - ${won}     Lost - ${1 - won}`, { timeout: 15_000 });
    await atRest(page.getByTestId('team-name'));
    await screenshotWhole(page, { path: test.info().outputPath(`${shot(`${team.tmk}-overview`)}.png`) });
  }
  // The loop ended on the Gulls' page, so it is the losing side's list that is checked here. The
  // Foxes' page is loaded again for the statistics.
  await pill(page, 'Matches').click();
  await expectFinished(page, page.getByRole('list', { name: TEAM_LISTS_TEXT.matchCards }), shot('team-matches'), true);
  await page.goto(`/team/${FOXES.tmk}/fenwick-foxes`);
  await pill(page, 'Statistics').click();
  await expect(page.getByTestId('tstats-tile-value').first()).toHaveText('1', { timeout: 15_000 });
  await expect(page.getByTestId('tstats-tile-value').nth(1)).toHaveText('1');
  await atRest(page.getByTestId('tstats-overall'));
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('team-statistics')}.png`) });
  await page.getByTestId('tstats-category').filter({ hasText: 'BAT' }).click();
  const rows = page.getByTestId('tstats-player-row');
  // The side's batsmen by runs, then by name: the batsman created in the match among them, by his name.
  const batsmen = all.filter(([uk, f]) => f.batted && (FOXES.players.includes(uk) || uk === CREATED)).sort(([a, fa], [b, fb]) => fb.runs - fa.runs || nameOf(a).localeCompare(nameOf(b)));
  // The expected order is Noor Qureshi on 11, then Ali Hassan and Zed Young, who both made 6 and
  // are placed by name.
  await expect(rows.getByTestId('tstats-player-name')).toHaveText(batsmen.map(([uk]) => nameOf(uk)), { timeout: 15_000 });
  for (const [i, [, f]] of batsmen.entries()) await expect(rows.nth(i).getByTestId('tstats-value').first()).toHaveText(String(f.runs));
  await atRest(rows.last());
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('team-statistics-bat')}.png`) });

  // The tournament: HOME, MATCHES, STATISTICS.
  await page.goto(`/tournament/${TRK}/fenwick-cup`);
  await expect(page.getByText('Top Players')).toBeVisible({ timeout: 15_000 });
  const home = page.locator('ion-content').filter({ hasText: 'Top Players' }).last();
  await expect(home).toContainText(new RegExp(`Most Runs\\s*${most((f) => f.runs)}\\s*${leaders((f) => f.runs)[0]}\\s*${FOXES.tmn}`, 'i'));
  // Noor Qureshi and Eve Park took one wicket each, so either name may lead.
  await expect(home).toContainText(new RegExp(`Most Wickets\\s*${most((f) => f.wickets)}\\s*(${leaders((f) => f.wickets).join('|')})`, 'i'));
  // Boundaries are counted over both sides: 2 sixes and 4 fours.
  const sixes = all.reduce((n, [, f]) => n + f.sixes, 0);
  const fours = all.reduce((n, [, f]) => n + f.fours, 0);
  await expect(home).toContainText(new RegExp(`Sixes\\s*${sixes}\\s*Fours\\s*${fours}`));
  await page.getByText('Tournament Boundaries').scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('tournament-home')}.png`) });
  // The card is not opened, because the next step needs this page's tab bar.
  await expectFinished(page, home, shot('tournament-home-recent'));
  await tourTab(page, 'MATCHES').click();
  await expectFinished(page, page.getByTestId('tournament-matches'), shot('tournament-matches'), true);
  await page.goto(`/tournament/${TRK}/fenwick-cup`);
  await expect(page.getByText('Top Players')).toBeVisible({ timeout: 15_000 });
  await tourTab(page, 'STATISTICS').click();
  const statCard = (name: string) => page.locator('[data-testid="statistics-card"]', { hasText: name });
  await expect(statCard('Most Runs')).toContainText(String(most((f) => f.runs)), { timeout: 15_000 });
  await expect(statCard('Most Runs')).toContainText(leaders((f) => f.runs)[0]);
  // The scorer's own score can stand for the tournament's highest because he is its top scorer.
  await expect(statCard('Highest Score')).toContainText(highScore(ME));
  // More wickets come first, then fewer runs: Noor Qureshi's 1-6 beats Eve Park's 1-12.
  const best = all.filter(([, f]) => f.wickets > 0).sort(([, a], [, b]) => b.wickets - a.wickets || a.bowlRuns - b.bowlRuns)[0];
  await expect(statCard('Best Bowl')).toContainText(`${best[1].wickets}-${best[1].bowlRuns}`);
  await expect(statCard('Best Bowl')).toContainText(nameOf(best[0]));
  // Ali Hassan and Noor Qureshi share the sixes, Gia Ross and Bea Lowe the catches, so any of the
  // leaders is accepted. Gia Ross leads the fours alone with 2.
  for (const [name, by] of [['Most Sixes', (f: Figures) => f.sixes], ['Most Fours', (f: Figures) => f.fours], ['Catches', (f: Figures) => f.catches]] as const) {
    await expect(statCard(name)).toContainText(String(most(by)));
    await expect(statCard(name)).toContainText(new RegExp(leaders(by).join('|')));
  }
  await atRest(statCard('Most Runs'));
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('tournament-statistics')}.png`), fullPage: true });

  // The club: its home's leaders and counts, its matches, its statistics.
  await page.goto(`/club/${CK}/fenwick-cricket-club`);
  await expect(page.getByRole('button', { name: 'Info' })).toBeVisible({ timeout: 15_000 });
  const clubHome = page.locator('ion-content').filter({ hasText: 'Game Of Inches' }).last();
  // The club's home puts the name before the label, the reverse of the tournament's.
  await expect(clubHome).toContainText(new RegExp(`${leaders((f) => f.runs)[0]}\\s*Most Runs\\s*${most((f) => f.runs)}`));
  await expect(clubHome).toContainText(new RegExp(`Matches\\s*1\\s*Tournaments\\s*1`));
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('club-home')}.png`) });
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.matches, exact: true }).click();
  await expectFinished(page, page.getByRole('list', { name: CLUB_MATCHES_TEXT.recentCards }), shot('club-matches'), true);
  await page.goto(`/club/${CK}/fenwick-cricket-club`);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  const runs = page.getByRole('button', { name: 'Most Runs' });
  await expect(runs.getByTestId('overview-leader-figure')).toHaveText(String(most((f) => f.runs)), { timeout: 15_000 });
  await expect(runs).toContainText(leaders((f) => f.runs)[0]);
  // Only the figure is compared, since two bowlers are level on it.
  await expect(page.getByRole('button', { name: 'Most Wickets' }).getByTestId('overview-leader-figure')).toHaveText(String(most((f) => f.wickets)));
  await atRest(runs);
  await screenshotWhole(page, { path: test.info().outputPath(`${shot('club-statistics')}.png`), fullPage: true });
}

test('a club tournament match scored to its result counts everywhere, before and after the stand-in starts again', async ({ page, consoleErrors }) => {
  // The restart in the middle of the test causes console errors, which would otherwise count
  // against it.
  consoleErrors.allow(PROVOKED.standInRestart);
  test.setTimeout(300_000);
  await standIn.reset();
  // Must come before signing in, as the scorer's number and PIN exist only once the fixtures are
  // added.
  await fixtures();
  await signIn(page, SCORER);
  const matchKey = await startFinal(page);
  await scoreInnings(page, INNINGS[0]);
  // The setup offers scoring between the innings and viewing after the second, so the labels also
  // check that the match ended when it should.
  await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
  await scoreInnings(page, INNINGS[1]);
  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  const summary = page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
  await expect(summary.getByText(RESULT)).toBeVisible();
  await atRest(summary);
  await screenshotWhole(page, { path: test.info().outputPath('summary.png') });
  // The last batch has reached the service.
  await expect
    .poll(async () => {
      // Asks the service directly rather than through the page, which shows the phone's own rows.
      // The lists and the restart must wait for this: until the service holds the finished match,
      // they could still show it as live.
      const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${matchKey}/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk: matchKey } }) });
      return ((await reply.json()) as { result: { iscp?: boolean } }).result.iscp;
    })
    .toBe(true);

  await checkEverywhere(page, 'before');
  // The second round loads every page again, so the same numbers must now come from what the
  // service kept.
  await restartStandIn();
  await checkEverywhere(page, 'after');

  // The batsman created in the match is in the squad, and the next match's picker offers him.
  await page.goto(`/team/${FOXES.tmk}/fenwick-foxes`);
  await pill(page, 'Players').click();
  const created = page.locator('[data-testid="squad-row"]', { has: page.getByRole('button', { name: CREATED, exact: true }) });
  // Exactly one row: he must be neither missing nor entered twice.
  await expect(created).toHaveCount(1, { timeout: 15_000 });
  await atRest(created);
  await screenshotWhole(page, { path: test.info().outputPath('squad.png') });
  // This starts a second match between the same teams, which could change the counts of one
  // checked above, so it comes after both rounds.
  await openStartMatch(page);
  await pickTeam(page, START_MATCH_TEXT.teamA, FOXES.tmn);
  await pickTeam(page, START_MATCH_TEXT.teamB, GULLS.tmn);
  await chooseOvers(page, TWO_OVERS, ' T10 ');
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  // The Gulls bowl first again, so the batsman picker that opens next lists the Foxes.
  await tossAndStart(page, GULLS.tmn);
  await page.getByRole('button', { name: KEYPAD_TEXT.selectBatsman }).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  await expect(pickerPage(page).getByRole('button', { name: CREATED })).toHaveCount(1);
  await atRest(pickerPage(page).getByRole('button', { name: CREATED }));
  await screenshotWhole(page, { path: test.info().outputPath('next-match-picker.png') });
});

// Runs even when the test fails partway. Only the two teams' matches are removed here, and the
// fixtures clear them again at the start in case a run was cut off before this.
test.afterAll(async () => {
  // What this test scored leaves the lane: later tests read the seeded figures.
  for (const team of [FOXES, GULLS]) await standIn.forgetTeamMatches(team.tmk);
});
