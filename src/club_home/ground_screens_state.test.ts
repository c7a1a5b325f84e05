import { describe, expect, it, vi } from 'vitest';
import { defineRoute } from '../app/navigation';
import { ClubInfoModel } from '../models/club_info_model';
import type { Place } from '../platform/geocoder';
import { PROGRESS_RUNNING, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { AddGroundState, groundNameValid, POSITION_TIMEOUT_MS } from './add_ground_state';
import { adminDoubles } from './club_admin_testing';
import { GROUNDS_TEXT } from './club_admin_texts';
import { settle } from './club_home_testing';
import { addressText, GroundLocationState, startCamera, type GroundLocationParams } from './ground_location_state';

const PLACE: Place = { name: 'Janpath', subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001', country: 'India', isoCountryCode: 'IN' };
const EDITED = new ClubInfoModel({ gn: 'Oval', gla: 51.48, glo: -0.11, gk: 'G1' });

describe('the ground\'s name', () => {
  it.each([
    ['Oval 2.', true],
    ["St John's - Park & Co.", true],
    ["- ' & .", false],
    ['Oval #2', false],
    ['', false],
    ['a'.repeat(100), true],
    ['a'.repeat(101), false],
  ])('"%s" passes: %s', (name, passes) => {
    expect(groundNameValid(name)).toBe(passes);
  });

  it('opens the map with the name trimmed and the position found, and hands the map\'s save back', async () => {
    vi.useFakeTimers();
    const doubles = adminDoubles();
    const route = defineRoute<GroundLocationParams, never>('/ground-map');
    doubles.pushAnswers.set(route.path, { method: 'POST', data: '{}' });
    const state = new AddGroundState(
      { clubKey: 'C1', ground: null },
      { geo: { currentPosition: async () => ({ latitude: 53.8, longitude: -1.55 }), countryCode: async () => null }, navigator: doubles.services.navigator, routes: { groundLocationPicker: route as never }, exit: doubles.exit, print: () => undefined },
    );
    state.initState();
    await vi.advanceTimersByTimeAsync(10);
    state.setName('  Headingley ');
    await state.next();
    expect(doubles.pushed.at(-1)).toEqual({ path: '/ground-map', params: { name: 'Headingley', ground: null, clubKey: 'C1', position: { latitude: 53.8, longitude: -1.55 } } });
    expect(doubles.exit.popped).toEqual([{ method: 'POST', data: '{}' }]);
    vi.useRealTimers();
  });

  it('keeps no more of a typed or pasted name than the service stores', () => {
    const doubles = adminDoubles();
    const state = new AddGroundState({ clubKey: 'C1', ground: null }, { geo: { currentPosition: () => new Promise(() => undefined), countryCode: async () => null }, navigator: doubles.services.navigator, routes: { groundLocationPicker: defineRoute('/m') as never }, exit: doubles.exit, print: () => undefined });
    state.setName('Oval '.repeat(100));
    expect([...state.snapshot.name]).toHaveLength(100);
  });

  it('gives up on the device\'s position after 20 s', async () => {
    vi.useFakeTimers();
    const doubles = adminDoubles();
    const state = new AddGroundState({ clubKey: 'C1', ground: null }, { geo: { currentPosition: () => new Promise(() => undefined), countryCode: async () => null }, navigator: doubles.services.navigator, routes: { groundLocationPicker: defineRoute('/m') as never }, exit: doubles.exit, print: () => undefined });
    state.initState();
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS + 1);
    state.setName('Oval');
    await state.next();
    expect((doubles.pushed.at(-1)?.params as { position: unknown }).position).toBeNull();
    vi.useRealTimers();
  });
});

describe('the ground\'s map', () => {
  it.each([
    ['an edited ground', { ground: EDITED, position: { latitude: 1, longitude: 2 } }, { centre: { latitude: 51.48, longitude: -0.11 }, zoom: 15 }],
    ['a known device position', { ground: null, position: { latitude: 53.8, longitude: -1.55 } }, { centre: { latitude: 53.8, longitude: -1.55 }, zoom: 15 }],
    ['no position', { ground: null, position: null }, { centre: { latitude: 28.6139, longitude: 77.209 }, zoom: 0 }],
  ])('opens at %s', (_case, given, camera) => {
    expect(startCamera({ name: 'X', clubKey: 'C1', ...given })).toEqual(camera);
  });

  it.each([
    ['the club\'s city when nothing else is known', { ground: null, position: null }, { latitude: 53.8008, longitude: -1.5491 }, { centre: { latitude: 53.8008, longitude: -1.5491 }, zoom: 12 }],
    ['the device position before the city', { ground: null, position: { latitude: 51.5, longitude: -0.17 } }, { latitude: 53.8008, longitude: -1.5491 }, { centre: { latitude: 51.5, longitude: -0.17 }, zoom: 15 }],
    ['the whole world for a city the geocoder does not know', { ground: null, position: null }, null, { centre: { latitude: 28.6139, longitude: 77.209 }, zoom: 0 }],
  ])('opens over %s, and saves that centre unmoved', async (_case, given, cityAt, camera) => {
    const asked: string[] = [];
    const geocoder = { placesAt: async () => [], cityPosition: async (city: string, iso: string) => (asked.push(`${city} ${iso}`), cityAt) };
    const state = new GroundLocationState({ name: 'X', clubKey: 'C1', city: 'leeds', iso: 'GB', ...given }, { ...adminDoubles().services, geocoder });
    state.initState();
    expect(await state.startingCamera()).toEqual(camera);
    expect(state.snapshot.position).toEqual(camera.centre);
    expect(asked).toEqual(given.position ? [] : ['leeds GB']);
  });

  it.each([
    [PLACE, 'Janpath, Connaught Place, New Delhi, Delhi 110001, India'],
    [{ ...PLACE, subLocality: '', locality: '' }, 'Janpath, , , Delhi 110001, India'],
  ])('writes the address of %j', (place, text) => {
    expect(addressText(place)).toBe(text);
  });

  function picker(ground: ClubInfoModel | null, places: () => Promise<Place[]>) {
    const doubles = adminDoubles();
    const state = new GroundLocationState({ name: 'Headingley', ground, clubKey: 'C1', position: { latitude: 53.8, longitude: -1.55 } }, { ...doubles.services, geocoder: { placesAt: places } });
    state.initState();
    return { state, ...doubles };
  }

  it('saves the centre the map was moved to, with its place, and hands back the key of the reply', async () => {
    const { state, requests, answer, exit } = picker(null, async () => [PLACE]);
    answer('/clubs/id/C1/grounds', { status: 200, body: { result: { gk: 'gk-new' } } });
    state.onCameraMove({ latitude: 53.81, longitude: -1.58 });
    await state.addGround();
    const sent = requests.at(-1)!;
    expect(sent.envelope.method).toBe('POST');
    const data = JSON.parse(String(sent.envelope.data));
    expect(Object.keys(data)).toEqual(['gn', 'gla', 'glo', 'gad', 'ci', 'iso', 'uk', 'ck', 'gk']);
    expect(data).toMatchObject({ gn: 'Headingley', gla: 53.81, glo: -1.58, ci: 'new delhi', iso: 'IN', uk: 'uk-me', ck: 'C1', gk: null });
    expect(JSON.parse((exit.popped[0] as { data: string }).data).gk).toBe('gk-new');
  });

  it('edits a ground with PUT at its key, at its own position when the map was not moved', async () => {
    const { state, requests } = picker(EDITED, async () => [{ ...PLACE, locality: '' }]);
    await state.addGround();
    expect(requests.at(-1)?.path).toBe('/clubs/id/C1/grounds/id/G1');
    expect(JSON.parse(String(requests.at(-1)?.envelope.data))).toMatchObject({ gla: 51.48, glo: -0.11, ci: null, gk: 'G1' });
  });

  it('sends one save for a double tap', async () => {
    const { state, requests, answer, toasts } = picker(null, async () => [PLACE]);
    let release!: () => void;
    answer('/clubs/id/C1/grounds', () => new Promise((resolve) => (release = () => resolve({ status: 200 }))));
    const first = state.addGround();
    await settle();
    await state.addGround();
    expect(toasts.at(-1)?.text).toBe(PROGRESS_RUNNING);
    release();
    await first;
    expect(requests.filter((r) => r.path === '/clubs/id/C1/grounds')).toHaveLength(1);
  });

  it.each([
    ['a geocoder that fails', () => Promise.reject(new Error('down'))],
    ['a geocoder that finds no place', async () => []],
  ])('%s: nothing sent, nothing shown, busy cleared', async (_case, places) => {
    const { state, requests, toasts, dialogs, exit } = picker(null, places);
    await state.addGround();
    expect([toasts, dialogs, exit.popped, requests]).toEqual([[], [], [], []]);
    expect(state.snapshot.busy).toBe(false);
  });

  it.each([
    ['a refusal with its reason', { status: 400, body: { result: null, message: '"gn" is longer than 100 characters' } }, '"gn" is longer than 100 characters'],
    ['a refusal without one', { status: 400, body: { result: null } }, SOMETHING_WENT_WRONG],
    ['a failure', { status: 500, body: { result: null, message: 'database is locked' } }, SOMETHING_WENT_WRONG],
  ])('a save answered with %s: its long toast, and the picker stays', async (_case, reply, text) => {
    const { state, answer, toasts, exit } = picker(null, async () => [PLACE]);
    answer('/clubs/id/C1/grounds', reply);
    await state.addGround();
    expect([toasts.at(-1), exit.popped, state.snapshot.busy]).toEqual([{ text, long: true }, [], false]);
  });

  it('closes after "Ok" on a refused save', async () => {
    const { state, answer, dialogs, exit } = picker(null, async () => [PLACE]);
    answer('/clubs/id/C1/grounds', { status: 401 });
    await state.addGround();
    expect(dialogs.at(-1)?.content).toBe(GROUNDS_TEXT.noEditPermission);
    expect(exit.popped).toEqual([null]);
  });
});
