// Every text a person types that the service stores, each through a real write that stores it:
// a text longer than its field, a million characters, or one holding a direction override, a
// zero-width character or a control is refused and nothing of it is kept; a text as long as
// its field is taken.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { addRecords } from './records_store';
import { TYPED_TEXT_WIDTHS, typedTextProblem } from './typed_texts';

let service: RunningService;
/**
 * This user administers the teams, the club and the tournament below, so a refused write points to
 * its text and not to missing rights.
 */
const OWN = 'uk-own';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [{ uk: OWN, un: 'own name', isver: true }],
    teams: [
      { tmk: 'tm-own', tmn: 'own xi', adminUk: OWN },
      { tmk: 'tm-other', tmn: 'other xi', adminUk: OWN },
    ],
    clubs: [{ ck: 'club-own', cn: 'Own Club', members: [{ uk: OWN, ual: 1 }] }],
    tournaments: [{ trk: 'tr-own', trn: 'own cup', admins: [{ uk: OWN, ual: 1 }] }],
  });
});

afterAll(async () => {
  await service?.close();
});

/**
 * `data` builds a body that is valid but for the one field under test.
 */
type Write = [path: string, method: string, data: (field: string, value: string) => Record<string, unknown>];

/**
 * The computed key is spread in last, so it replaces the valid default of the same name or adds a
 * key the body lacks: with "un" and "abc" the name becomes "abc" and the rest stays as it is.
 */
const profileEdit: Write = ['/users/id/uk-own', 'PUT', (f, v) => ({ uk: OWN, un: 'own name', pimg: '', iso: 'IN', mob: null, eml: null, jno: '', [f]: v })];
const newTeam: Write = ['/teams', 'POST', (f, v) => ({ uk: OWN, tmn: 'new xi', tmloc: 'leeds', [f]: v })];
const clubEdit: Write = ['/clubs/id/club-own', 'PUT', (f, v) => ({ ck: 'club-own', cn: 'Own Club', ey: 2020, bt: 'L', [f]: v })];
const newGround: Write = ['/clubs/id/club-own/grounds', 'POST', (f, v) => ({ ck: 'club-own', gn: 'oval', gla: 53.8, glo: -1.5, gad: '', ci: 'leeds', iso: 'GB', uk: OWN, [f]: v })];
const tournamentEdit: Write = ['/tournaments/id/tr-own', 'PUT', (f, v) => ({ trk: 'tr-own', trn: 'own cup', [f]: v })];
/**
 * The tested match fields have no default here; each is added to a body that is complete without
 * it.
 */
const newMatch: Write = ['/matches', 'POST', (f, v) => ({ uk: OWN, edty: 1, atmk: 'tm-own', btmk: 'tm-other', sck: null, isms: false, mov: 20, [f]: v })];

/** The write that stores each typed text, and a text of its full width that the write takes. */
const STORED_BY: Record<string, Write> = {
  un: profileEdit,
  tmn: newTeam,
  tmloc: newTeam,
  cn: clubEdit,
  ci: clubEdit,
  iso: clubEdit,
  fb: clubEdit,
  ig: clubEdit,
  tw: clubEdit,
  yt: clubEdit,
  ws: clubEdit,
  gn: newGround,
  gad: newGround,
  trn: tournamentEdit,
  loc: tournamentEdit,
  ...Object.fromEntries(['atmn', 'btmn', 'mve', 'twn', 'scn', 'sy'].map((field) => [field, newMatch])),
};

/** A match's texts that the service makes or relays from the scorer's phone, which no save takes. */
const MADE_HERE = ['mtl', 'lscn', 'admn', 'pomn'];

/**
 * The request itself is a POST whatever the write, with the real method inside the envelope. The
 * message is returned only for a refusal, so a write that is taken equals exactly `{ status: 200
 * }`.
 */
async function write([path, method, data]: Write, field: string, value: string): Promise<{ status: number; message?: string }> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(OWN)}` };
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data: JSON.stringify(data(field, value)) }) });
  const { message } = (await response.json()) as { message?: string };
  return { status: response.status, ...(response.status === 200 ? {} : { message }) };
}

/**
 * Only the first maker uses the width: for "iso", 2 wide, it gives "aaa". The two length faults
 * must stay at the front, because the check of the stored records skips them by position.
 */
const BAD = [
  ['one character too long', (width: number) => 'a'.repeat(width + 1)],
  ['a million characters', () => 'a'.repeat(1_000_000)],
  ['a right-to-left override', () => 'ab\u202Ecd'],
  ['a direction isolate', () => 'ab\u2067cd'],
  ['a zero-width space', () => 'ab\u200Bcd'],
  ['a zero-width joiner', () => 'ab\u200Dcd'],
  ['a byte order mark', () => '\uFEFFab'],
  ['a bell', () => 'ab\u0007cd'],
  ['a newline', () => 'two\nlines'],
  ['a line separator', () => 'two\u2028lines'],
  ['a paragraph separator', () => 'two\u2029lines'],
  ['a tag character', () => 'ab\u{E0041}cd'],
  ['an interlinear annotation anchor', () => 'ab\uFFF9cd'],
  ['a deprecated shaping control', () => 'ab\u206Fcd'],
  ['a Hangul filler', () => '\u3164'],
  ['a Hangul choseong filler', () => 'ab\u115Fcd'],
  ['a Hangul jungseong filler', () => 'ab\u1160cd'],
  ['a halfwidth Hangul filler', () => 'ab\uFFA0cd'],
  ['a lone high surrogate', () => 'ab\uD800cd'],
  ['a lone low surrogate', () => 'ab\uDFFF'],
  ['two surrogates the wrong way round', () => '\uDC00\uD800'],
] as const;

/**
 * The country code gets a real code of its two characters; the other fields get a run of "a".
 */
const fullWidth = (field: string, width: number) => (field === 'iso' ? 'GB' : 'a'.repeat(width));

describe('the typed texts a write stores', () => {
  it('each have a write that stores them here, or are made here', () => {
    // A key added to TYPED_TEXT_WIDTHS fails here until it has a write above or is listed in
    // MADE_HERE. Both sides are sorted, so the order of declaration does not matter.
    expect([...Object.keys(STORED_BY), ...MADE_HERE].sort()).toEqual(Object.keys(TYPED_TEXT_WIDTHS).sort());
  });

  // Built while the tests are collected, since `it.each` needs its table then. With 21 writable
  // fields and 21 faults this makes 441 refusals.
  const fields = Object.entries(TYPED_TEXT_WIDTHS).filter(([field]) => !MADE_HERE.includes(field));
  it.each(fields.flatMap(([field, width]) => BAD.map(([fault, make]) => [field, fault, make(width)] as const)))('"%s" holding %s is refused', async (field, _fault, value) => {
    // The message must start with the tested field's own name, so a refusal over another field
    // does not pass. Which of the three reasons is given is left open, as one text can break two
    // rules: five characters with an override are also too long for "iso".
    expect(await write(STORED_BY[field], field, value)).toEqual({ status: 400, message: expect.stringMatching(new RegExp(`^"${field}" (holds a control|holds a lone surrogate|is longer than)`)) });
  });

  it.each(fields)('"%s" as long as its field (%i) is taken', async (field, width) => {
    expect(await write(STORED_BY[field], field, fullWidth(field, width))).toEqual({ status: 200 });
  });

  it.each(MADE_HERE)('"%s" is no key of a save', async (field) => {
    // The value "a" would pass the text rule, so the key alone causes the refusal.
    expect(await write(newMatch, field, 'a')).toEqual({ status: 400, message: `unknown key "${field}"` });
  });

  // This relies on the writes of the tests above having run against the same service; run alone,
  // it sees only the records of `beforeAll`.
  it('keep nothing of a refused text', () => {
    const stored = ['users', 'teams', 'clubs', 'tournaments']
      .flatMap((table) => (service.sql.prepare(`SELECT record FROM ${table}`).all() as { record: string }[]).map((row) => row.record))
      .concat((service.sql.prepare('SELECT info FROM matches').all() as { info: string }[]).map((row) => row.info))
      .join('\n');
    // The records are JSON text, so each fault is looked for in its JSON spelling without the
    // quotes: a newline as a backslash and "n", a lone surrogate as its escape. The skipped length
    // faults would give a plain "a" for width 0, which occurs everywhere.
    for (const [, make] of BAD.slice(2)) expect(stored).not.toContain(JSON.stringify(make(0)).slice(1, -1));
    // The ground address may hold 3 * 100 = 300 characters and its full-width text is stored, so
    // only a run of 301 or more shows that an overlong text was kept.
    expect(stored).not.toMatch(/a{301}/);
  });
});

describe('the text check', () => {
  // These call the rule directly, so the reason is exact and has no field name before it. Length
  // is counted in code points after trimming: ten bat emojis are 20 UTF-16 units but count as 10,
  // and ten letters with two blanks on each side count as 10.
  it.each([
    ['a plain name', 'asha verma', 100, null],
    ['a name in another script', 'आशा वर्मा', 100, null],
    ['blanks around a full-width text', `  ${'a'.repeat(10)}  `, 10, null],
    ['an emoji counted as one character', '🏏'.repeat(10), 10, null],
    ['a left-to-right mark', 'a\u200Eb', 100, 'holds a control, direction or zero-width character'],
    ['an Arabic letter mark', 'a\u061Cb', 100, 'holds a control, direction or zero-width character'],
    ['a word joiner', 'a\u2060b', 100, 'holds a control, direction or zero-width character'],
    ['a soft hyphen', 'a\u00ADb', 100, 'holds a control, direction or zero-width character'],
    ['a C1 control', 'a\u0085b', 100, 'holds a control, direction or zero-width character'],
    ['eleven characters in ten', 'a'.repeat(11), 10, 'is longer than 10 characters'],
    ['a lone surrogate', 'a\uD83Cb', 100, 'holds a lone surrogate, half of a character'],
  ])('%s', (_case, text, width, problem) => {
    expect(typedTextProblem(text, width)).toBe(problem);
  });
});

describe('a body that is not UTF-8', () => {
  /** A profile edit whose name ends in `bytes`. */
  const nameAsBytes = (bytes: number[]) => {
    // The body is cut at its capital NAME so that raw bytes can be put in its place. A string
    // could not carry them, since encoding it would give valid UTF-8.
    const [head, tail] = JSON.stringify({ method: 'PUT', data: { uk: OWN, un: 'own NAME', pimg: '', iso: 'IN', mob: null, eml: null, jno: '' } }).split('NAME');
    return Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(tail)]);
  };

  // The cut-short sequence lacks its third byte: the closing quote of the name follows it instead.
  // The last case is U+D800 written as three bytes, which UTF-8 forbids.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('holding %s is refused and keeps no name', async (_case, bytes) => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(OWN)}` };
    const response = await fetch(`${service.url}/users/id/${OWN}`, { method: 'POST', headers, body: nameAsBytes(bytes) });
    expect({ status: response.status, message: ((await response.json()) as { message: string }).message }).toEqual({ status: 400, message: 'the body is not UTF-8 text' });
    const { record } = service.sql.prepare('SELECT record FROM users WHERE uk = ?').get(OWN) as { record: string };
    // A lenient decoder replaces bad bytes with U+FFFD, so that character in the record would show
    // that the name had been stored.
    expect(record).not.toContain('\ufffd');
  });
});
