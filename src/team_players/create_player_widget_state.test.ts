import { describe, expect, it } from 'vitest';
import { pickerKit } from '../start_match/testing/start_match_kit';
import { CreatePlayerState, isValidPlayerName } from './create_player_widget_state';
import { CREATE_PLAYER_TEXT } from './team_players_texts';

function open() {
  const kit = pickerKit();
  return { ...kit, state: new CreatePlayerState('tm-ravens', kit.services) };
}

describe('the add-player dialog', () => {
  it.each([
    ['Ab', true],
    ["D'Souza Jr", true],
    ['O’Brien', true],
    ['A', false],
    ['x'.repeat(101), false],
    ['Jean-Luc', false],
    ['José', false],
  ])('takes the name %j: %s', (name, valid) => {
    expect(isValidPlayerName(name)).toBe(valid);
  });

  it.each([
    ['with nothing tapped: under the name', null, 'isInvalidName'],
    ['after a tap on the name', 'name', 'isInvalidName'],
    ['after a tap on the profile ID', 'profileId', 'isInvalidProfileId'],
  ] as const)('says so when both are empty, %s, and sends nothing', async (_case, tapped, flag) => {
    const { state, service } = open();
    if (tapped === 'name') state.focusName();
    if (tapped === 'profileId') state.focusProfileId();
    state.changeName('   ');
    expect(await state.addOrCreate()).toBeNull();
    const shown = (['isInvalidName', 'isInvalidProfileId'] as const).filter((error) => state.snapshot[error]);
    expect([shown, service.sent, state.snapshot.isProgressRunning]).toEqual([[flag], [], false]);
  });

  it('takes the name error away once the name is fixed', async () => {
    const { state } = open();
    state.changeName('A');
    await state.addOrCreate();
    expect(state.snapshot.isInvalidName).toBe(true);
    state.changeName('Al Noor');
    expect(state.snapshot.isInvalidName).toBe(false);
  });

  it('adds a player found by profile ID, looked up in lower case', async () => {
    const { state, service } = open();
    service.reply('/users/pid/ashav001', 200, { result: { uk: 'uk-asha', un: 'asha verma', pid: 'ashav001' } });
    state.changeProfileId(' Ashav001 ');
    await state.lookups.lookup;
    expect(state.snapshot.profileIdStatus).toBe('Asha Verma');
    service.reply('/teams/id/tm-ravens/players', 200, { result: null });
    const added = await state.addOrCreate();
    expect(added?.key).toBe('uk-asha');
    expect(service.sent[1].envelope).toEqual({ method: 'ADD', data: '{"tmk":"tm-ravens","uk":"uk-asha","auk":"uk-asha"}' });
  });

  it('creates a player from a name, which wins over a found profile ID', async () => {
    const { state, service } = open();
    service.reply('*', 200, { result: { uk: 'uk-x', un: 'asha verma' } });
    state.changeProfileId('ashav001');
    await state.lookups.lookup;
    state.changeName('  Rookie One ');
    service.reply('/users', 200, { result: { uk: 'uk-new', un: 'Rookie One', pid: 'newb0001' } });
    expect((await state.addOrCreate())?.key).toBe('uk-new');
    expect(service.sent[1].envelope).toEqual({ method: 'POST', data: '{"un":"Rookie One","tmk":"tm-ravens","auk":"uk-asha"}' });
  });

  it('refuses an ID that was not found, and keeps the dialog after a 401', async () => {
    const { state, service, dialogs } = open();
    state.changeProfileId('ashav00');
    expect(await state.addOrCreate()).toBeNull();
    expect(state.snapshot.isInvalidProfileId).toBe(true);
    service.reply('*', 200, { result: { uk: 'uk-asha', un: 'asha verma' } });
    state.changeProfileId('ashav001');
    await state.lookups.lookup;
    service.reply('*', 401, { result: null });
    expect(await state.addOrCreate()).toBeNull();
    expect(dialogs.shown.map((d) => d.content)).toEqual([CREATE_PLAYER_TEXT.noPermissionToAdd]);
    expect(state.snapshot.isProgressRunning).toBe(false);
  });
});
