import { describe, expect, it } from 'vitest';
import { PIN_MASK, redactText } from './log_redaction';
import { FORMS, SECRET, SECRET_NAMES } from './testing/secret_forms';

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

  it('leaves a JSON text with no secret exactly as it was, spacing included', () => {
    const text = '{ "method": "POST", "data": { "mk": "M1", "b": [1, 2] } }';
    expect(redactText(text)).toBe(text);
  });

  describe.each(FORMS)('in %s', (_form, make) => {
    it.each(SECRET_NAMES)('removes the value of "%s"', (name) => {
      const text = make(name);
      const logged = redactText(text);
      expect(logged).not.toContain(SECRET);
      expect(logged).not.toContain('987654321');
      expect(logged).toContain('u1');
    });
  });

  it.each([
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.S3cr3t-V4lue.sig', 'Bearer [removed]'],
    ['a basic credential', 'proxy said: Basic c2NvcmVyOlMzY3IzdA== refused', 'Basic [removed]'],
    ['a bearer header inside a JSON reply', JSON.stringify({ message: 'refused Bearer S3cr3t-V4lue' }), 'Bearer [removed]'],
  ])('removes %s', (_name, text, shown) => {
    const logged = redactText(text);
    expect(logged).not.toMatch(/S3cr3t-V4lue|c2NvcmVyOlMzY3IzdA==/);
    expect(logged).toContain(shown);
  });

  it.each(['pin', 'newpin'])('masks "%s" rather than removing it', (name) => {
    expect(JSON.parse(redactText(JSON.stringify({ [name]: '4321' })))).toEqual({ [name]: PIN_MASK });
    expect(redactText(`${name}=4321&uk=u1`)).toBe(`${name}=${PIN_MASK}&uk=u1`);
  });
});
