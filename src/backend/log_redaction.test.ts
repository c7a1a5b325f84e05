import { describe, expect, it } from 'vitest';
import { PIN_MASK, redactText } from './log_redaction';

const pinLogin = JSON.stringify({
  method: 'POST',
  data: JSON.stringify({ fcmt: 'push-token-1', deid: 'd1', apbn: 90, mob: '9876543210', lmtd: 1, iso: 'IN', pin: '4321' }),
});

describe('redactText', () => {
  it.each([
    ['a pin in the data object', { method: 'PUT', data: { uk: 'u1', pin: '4321' } }, { method: 'PUT', data: { uk: 'u1', pin: PIN_MASK } }],
    ['a numeric pin deep in a list', { data: { players: [{ pin: 4321, uk: 'a' }] } }, { data: { players: [{ pin: PIN_MASK, uk: 'a' }] } }],
    ['tokens and the push token', { data: { uk: 'u', fcmt: 'f', idt: 'eyJ', otpt: 'o', accessToken: 'a', stok: 's' } }, { data: { uk: 'u' } }],
    ['nothing secret', { method: 'GET', data: { mk: 'M1', runs: 4 } }, { method: 'GET', data: { mk: 'M1', runs: 4 } }],
  ])('%s', (_name, envelope, expected) => {
    expect(JSON.parse(redactText(JSON.stringify(envelope)))).toEqual(expected);
  });

  it('redacts the JSON text held in "data", keeping it a text and keeping the order of the rest', () => {
    const logged = JSON.parse(redactText(pinLogin));
    expect(typeof logged.data).toBe('string');
    expect(logged.data).toBe('{"deid":"d1","apbn":90,"mob":"9876543210","lmtd":1,"iso":"IN","pin":"****"}');
  });

  it.each([
    ['cut-off JSON', '{"data":{"pin":"4321","fcmt":"abc", "uk":"u'],
    ['escaped JSON inside cut-off JSON', '{"data":"{\\"pin\\":\\"4321\\",\\"fcmt\\":\\"abc\\"'],
    ['a reply that is not JSON', 'error: pin=4321 rejected for {"pin": 4321, "idToken": "abc"}'],
  ])('masks by pattern in %s', (_name, text) => {
    const logged = redactText(text);
    expect(logged).not.toMatch(/"\s*:\s*\\?"?4321/);
    expect(logged).not.toContain('abc');
    expect(logged).toContain(PIN_MASK);
  });

  it('leaves a text without members unchanged', () => {
    expect(redactText('Internal Server Error')).toBe('Internal Server Error');
  });
});
