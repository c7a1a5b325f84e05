// The match setup's steps as a scorer takes them in the browser: the drawer's "Start Match",
// the team cards, the overs dialog and the toss. Shared by the setup's own tests and by the
// helper that starts a match for the scoring tests.

import { expect, type Page } from '@playwright/test';
import { OVERS_TEXT, START_MATCH_TEXT, TEAM_PICKER_TEXT, TOSS_TEXT } from '../../src/start_match/start_match_texts';
import { standIn } from './stand_in';

export const RAVENS = 'Riverside Ravens';
export const HAWKS = 'Hilltop Hawks';

/** The dialog on top. */
export const topDialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

export async function openStartMatch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Start Match' }).click();
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
}

/** Taps the card of a side (by what it shows now) and picks a team from the list. */
export async function pickTeam(page: Page, card: string, team: string): Promise<void> {
  await page.getByRole('button', { name: card, exact: false }).first().click();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
  await page.locator('[data-testid="team-row"]', { hasText: team.toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
}

export async function chooseOvers(page: Page, overs = '20', format = ' T20 '): Promise<void> {
  await page.getByRole('button', { name: START_MATCH_TEXT.oversHint }).click();
  const dialog = topDialog(page);
  await dialog.getByRole('textbox', { name: OVERS_TEXT.oversHint }).fill(overs);
  await dialog.getByRole('button', { name: format }).click();
  await dialog.getByRole('button', { name: ' Leather Ball ' }).click();
  await dialog.getByRole('button', { name: OVERS_TEXT.done }).click();
  // A Test is played over days: its overs are not shown.
  const oversText = format.trim() === 'Test Match' ? '' : `${overs} Overs - `;
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.oversHint })).toContainText(`${oversText}${format.trim()} - Leather Ball`);
}

/** On an open setup: the two teams, 20 overs of T20, "SAVE FIXTURE"; the saved match's key once the service has it. */
export async function saveFixture(page: Page, teamA: string, teamB: string): Promise<string> {
  await pickTeam(page, START_MATCH_TEXT.teamA, teamA);
  await pickTeam(page, START_MATCH_TEXT.teamB, teamB);
  await chooseOvers(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.saveFixture }).click();
  const saves = async () => (await standIn.requests('/matches')).filter((r) => r.path === '/matches' && r.status === 200);
  await expect.poll(async () => (await saves()).length).toBe(1);
  const [post] = await saves();
  return (JSON.parse(post.reply!) as { result: { info: { mk: string } } }).result.info.mk;
}

/** The toss: `winner` won and chose to bowl; then the scoring starts. */
export async function tossAndStart(page: Page, winner = HAWKS): Promise<void> {
  const toss = topDialog(page);
  await expect(toss.getByRole('heading', { name: TOSS_TEXT.whoWon })).toBeVisible();
  await toss.getByRole('button', { name: winner }).click();
  await toss.getByRole('button', { name: TOSS_TEXT.bowl, exact: true }).click();
  await toss.getByRole('button', { name: TOSS_TEXT.startScoring }).click();
}
