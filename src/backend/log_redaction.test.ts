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
    expect(logged.data).toBe('{"deid":"d1","apbn":90,"mob":"********10","lmtd":1,"iso":"IN","pin":"****"}');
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

  const PROOF = 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiI5MTk4NzY1NDMyMTAifQ.c2lnbmF0dXJl';
  it.each([
    ['a name written as \\u escapes in cut JSON', '{"data":{"\\u0070in":"4321","uk":"u1"', ['4321']],
    ['an escaped name in cut JSON text inside JSON', '{"data":"{\\"\\u0070\\u0069n\\":\\"4321\\",\\"uk', ['4321']],
    ['a list value of a cut JSON text', '{"data":{"tokens":["S3cr3t-V4lue","other-secret"],"uk":"u1","x":"', ['S3cr3t-V4lue', 'other-secret']],
    ['an object value of a cut JSON text', '{"data":{"secret":{"inner":{"v":"S3cr3t-V4lue"}},"uk":"u1","x', ['S3cr3t-V4lue']],
    ['a list cut inside it', '{"data":{"idToken":["S3cr3t-V4lue", "more', ['S3cr3t-V4lue', 'more']],
    ['a percent-encoded envelope in a query', 'https://api.example/login?data=%7B%22pin%22%3A%224321%22%2C%22uk%22%3A%22u1%22%7D', ['4321']],
    ['a percent-encoded pair', 'uk=u1&p%69n=4321', ['4321']],
    ["the provider's success answer", JSON.stringify({ type: 'success', message: PROOF }), [PROOF, 'eyJ']],
    ["the provider's success answer cut short", `{"type":"success","message":"${PROOF.slice(0, 40)}`, [PROOF.slice(0, 40)]],
    ["the provider's proof in a console line", `OTP verified: ${PROOF}`, [PROOF]],
  ])('removes the secret of %s', (_form, text, secrets) => {
    const logged = redactText(text);
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });

  it.each([
    ['a member of JSON', JSON.stringify({ data: { mob: '9876543210', uk: 'u1' } }), '********10'],
    ['a number member', '{"data":{"mob":9876543210,"uk":"u1"}}', '********10'],
    ["the provider form's identifier", JSON.stringify({ identifier: '919876543210', widgetId: 'w' }), '**********10'],
    ['JSON text cut short', '{"data":"{\\"mob\\":\\"9876543210\\",\\"uk', '********10'],
    ['a query', 'https://api.example/login/checkpin?mob=9876543210&uk=u1', '********10'],
    ['a message with the country code', 'no account for +91 98765 43210 yet', '+** ***** ***10'],
    ['a percent-encoded body', 'data=%7B%22mob%22%3A%229876543210%22%7D', '********10'],
  ])('keeps only the last two digits of a mobile number in %s', (_form, text, shown) => {
    const logged = redactText(text);
    expect(logged).not.toMatch(/98765|43210/);
    expect(logged).toContain(shown);
  });

  it.each([
    ['a time in milliseconds', '{"at":1735300000000}'],
    ['a match key with digits', 'M9876543210x'],
    ['a short count', '{"runs":98765}'],
  ])('leaves %s that is no mobile number alone', (_case, text) => {
    expect(redactText(text)).toBe(text);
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

  it.each([
    ['a PIN and a code in a sentence', 'PIN 1357, otp 123456', ['1357', '123456'], `PIN ${PIN_MASK}, otp [removed]`],
    ['a PIN told in words', 'user says his pin is 2468', ['2468'], `user says his pin is ${PIN_MASK}`],
    ['a code after a colon', 'Code: 482913 expires in 5 minutes', ['482913'], 'Code: [removed] expires in 5 minutes'],
    ['a one-time password in a JSON message', JSON.stringify({ message: 'one-time password 77812 sent' }), ['77812'], null],
    ['a number cut short in cut JSON', '{"data":{"uk":"u1","mob":"9876543', ['9876543'], '{"data":{"uk":"u1","mob":"*****43'],
    ['a number cut short in escaped JSON', '{"data":"{\\"mobile\\":\\"98765', ['98765'], null],
    ['a number cut short by the end of a text', 'failed for 91 98765432', ['98765432'], null],
    ['a short number after its name', 'mobile number 987 654 3 was refused', ['987 654 3', '9876543'], null],
    ['a number in a pair', 'otp sent to mob=9876543210&x=1', ['9876543210'], null],
    ['a token after the word', 'session token 3f9cA7Qz2LmN8xYv', ['3f9cA7Qz2LmN8xYv'], 'session token [removed]'],
    ['a token after its name and a colon', 'the form sent tokenAuth: x, idToken: Zq7XbW2pLmN4vT9s', ['Zq7XbW2pLmN4vT9s'], 'the form sent tokenAuth: x, idToken: [removed]'],
    ['a long token of letters in a JSON message', JSON.stringify({ message: 'refused token AbCdEfGhIjKlMnOpQrStUvWxY' }), ['AbCdEfGhIjKlMnOpQrStUvWxY'], null],
    ['a quoted token in cut text', 'push token "hub-3SulrHgp61m7ayJKm5nhLw', ['hub-3SulrHgp61m7ayJKm5nhLw'], 'push token "[removed]'],
  ])('redacts %s', (_name, text, hidden, shown) => {
    const logged = redactText(text);
    for (const secret of hidden) expect(logged).not.toContain(secret);
    if (shown !== null) expect(logged).toBe(shown);
  });

  it.each([
    ['a status code', 'the provider answered code: 705.0'],
    ['a count of balls and runs', 'over 12 of 20: 184 runs, 1735400000000'],
    ['a team key', '{"tmk":"tm-98765","mk":"M1"}'],
    ['an error code in JSON', '{"errorcode":5001,"message":"later"}'],
    ['a word after "token"', 'the session token expired; a new token was issued'],
  ])('keeps %s as it was', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});
