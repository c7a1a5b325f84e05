// What may leave the phone in a log or reach the debug console, and what the stand-in keeps in
// its request log: PINs are masked; one-time codes, passwords, tokens, provider ID tokens, the
// push token and the one-time-password provider's proof are removed; mobile numbers keep only
// their last two digits. Every form a body or an address can take is covered: JSON, JSON inside
// JSON text (the envelope's "data" is often a JSON string), JSON text cut short (its names
// perhaps written as \u escapes, its values perhaps lists or objects), percent-encoded text,
// "a=b&c=d" text and the query of an address, and a "Bearer" or "Basic" credential or a signed
// token anywhere in a text. Free text is searched too: a PIN or a code after its name, a number
// after a name that holds one, and a number cut short by the end of the text.

export const PIN_MASK = '****';
export const REMOVED = '[removed]';

const PIN_NAMES = new Set(['pin', 'newpin', 'oldpin', 'confirmpin']);
const SECRET_NAMES = new Set(['fcmt', 'otp', 'otpt', 'otpcode', 'idt', 'jwt', 'pwd', 'password', 'secret', 'authorization', 'cookie', 'stok']);
// Besides those: any name that ends in one of these ("idToken", "refresh_tokens", "newpassword").
const SECRET_ENDINGS = ['token', 'tokens', 'password', 'secret'];
// The members that hold a mobile number ("identifier" is the provider form's "91" + number).
const NUMBER_NAMES = new Set(['mob', 'mobile', 'mobileno', 'mobilenumber', 'phone', 'phoneno', 'phonenumber', 'identifier']);

function isPin(name: string): boolean {
  return PIN_NAMES.has(name.toLowerCase());
}

function isSecret(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** Every digit but the last two starred: "9876543210" -> "********10". */
export function maskNumber(text: string): string {
  const digits = text.replace(/\D/g, '').length;
  let seen = 0;
  return text.replace(/\d/g, (digit) => (++seen <= digits - 2 ? '*' : digit));
}

/** The same names as one pattern, for text that is not JSON. */
const NAME_PATTERN = [...PIN_NAMES, ...SECRET_NAMES, ...SECRET_ENDINGS.map((ending) => `[A-Za-z0-9_]*${ending}`)].join('|');

interface Pass {
  changed: boolean;
}

function redactIn(value: unknown, pass: Pass): unknown {
  if (typeof value === 'string') {
    const text = redactTextOf(value, false);
    if (text !== value) pass.changed = true;
    return text;
  }
  if (Array.isArray(value)) return value.map((item) => redactIn(item, pass));
  if (value !== null && typeof value === 'object') {
    // The provider's success answer carries its proof as the "message".
    const providerProof = (value as Record<string, unknown>).type === 'success';
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (isPin(name)) {
        copy[name] = PIN_MASK;
        pass.changed = true;
      } else if (isSecret(name) || (providerProof && name === 'message')) {
        pass.changed = true;
      } else if (NUMBER_NAMES.has(name.toLowerCase()) && (typeof member === 'string' || typeof member === 'number')) {
        copy[name] = maskNumber(String(member));
        if (copy[name] !== member) pass.changed = true;
      } else {
        copy[name] = redactIn(member, pass);
      }
    }
    return copy;
  }
  return value;
}

/** A copy of `value` with PINs masked, numbers cut to two digits and secret members removed, at any depth. */
export function redactValue(value: unknown): unknown {
  return redactIn(value, { changed: false });
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

/** Redacts a text: JSON text member by member, any other text by pattern. A text with no secret comes back as it was. */
export function redactText(text: string): string {
  return redactTextOf(text, true);
}

/** `whole`: the text may have been cut short, so a number at its end may be a mobile number's head. */
function redactTextOf(text: string, whole: boolean): string {
  if (looksLikeJson(text)) {
    try {
      const pass: Pass = { changed: false };
      const redacted = redactIn(JSON.parse(text), pass);
      return pass.changed ? JSON.stringify(redacted) : text;
    } catch {
      // Not valid JSON after all (cut short, say): the patterns below.
    }
  }
  const redacted = redactByPattern(text, whole);
  if (!/%[0-9A-Fa-f]{2}/.test(text)) return redacted;
  // A percent-encoded secret ("data=%7B%22pin%22...") is found in the decoded text.
  const decoded = percentDecoded(redacted);
  if (decoded === redacted) return redacted;
  const again = redactTextOf(decoded, whole);
  return again === decoded ? redacted : again;
}

/** Each run of percent escapes decoded where it is valid UTF-8; the rest kept as it is. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

// `"name":` with plain or backslash-escaped quotes, only for secret names.
const NAME_COLON = new RegExp(`(\\\\*")(${NAME_PATTERN})\\1(\\s*:\\s*)`, 'gi');
// A quoted or bare value after it; a value cut off by the end of the text counts to that end.
const PLAIN_VALUE = /^(\\*"(?:[^"\\]|\\.)*?(?:\\*"|$)|[^,{}[\]\s"\\]+)/;
// `name=value` of "a=b&c=d" text and of an address's query.
const PAIR_PATTERN = new RegExp(`(^|[?&;\\s])(${NAME_PATTERN})=([^&#\\s]*)`, 'gi');
const CREDENTIAL_PATTERN = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// A signed token (JWT): the provider's proof, a session or ID token, wherever it stands.
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// The provider's success answer in text that is not JSON: its "message" is the proof.
const PROVIDER_PROOF = /((\\*")type\2\s*:\s*\2success\2\s*,\s*\2message\2\s*:\s*)\2(?:[^"\\]|\\.)*?(?:\2|$)/gi;
// A mobile number, bare, with the country code "91", or spaced as the provider's form shows it.
const MOBILE_NUMBER = /(?<![\dA-Za-z])(?:\+?91[ -]?)?[6-9]\d{4}[ -]?\d{5}(?![\dA-Za-z])/g;
// A PIN or a one-time code in free text ("PIN 1357", "your otp is 123456", "Code: 4829").
const FREE_PIN = /\b(m?pin)(\s*(?:is|was|:|=|-)?\s*)\d{4,6}\b/gi;
const FREE_CODE = /\b(otp|one[- ]time (?:password|code)|passcode|code)(\s*(?:is|was|:|=|-)?\s*)\d{4,8}\b/gi;
// A token after its name in free text ("session token 3f9c...", "idToken: eyJ..."): a run of token
// characters that holds a digit or is too long for a word, so "token expired" stays as it is.
const FREE_TOKEN = /\b([A-Za-z0-9_]*tokens?)\b(\s*(?:is|was|:|=|-)?\s*["']?)([A-Za-z0-9._~+/=-]{8,})/gi;
const looksLikeToken = (value: string) => /\d/.test(value) || value.length >= 16;
// A number after a name that holds one, however short the text left it ("mob":"98765, mobile 9876).
const NUMBER_WORDS = [...NUMBER_NAMES, 'number', 'whatsapp'].join('|');
const NUMBER_MEMBER = new RegExp(`((\\\\*")(?:${NUMBER_WORDS})\\2\\s*:\\s*\\\\*"?|\\b(?:${NUMBER_WORDS})(?:\\s*(?:no\\.?|is|:|=|-))?\\s*)(\\+?\\d[\\d -]*\\d)`, 'gi');
// A mobile number cut short by the end of the text (a log keeps only a body's head).
const CUT_NUMBER = /(?<![\dA-Za-z_-])(?:\+?91[ -]?)?[6-9]\d{4,8}$/;
// A member name written as \u escapes ("\u0070in"), which the name patterns would not see.
const ESCAPED_NAME_CHARACTER = /\\+u00([0-7][0-9A-Fa-f])/g;

function shownFor(name: string): string {
  return isPin(name) ? PIN_MASK : REMOVED;
}

/** The length of a list or object value at the start of `text`, to its closing bracket or the text's end. */
function bracketedLength(text: string): number {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') {
      i++;
    } else if (c === '"') {
      inString = !inString;
    } else if (!inString && (c === '[' || c === '{')) {
      depth++;
    } else if (!inString && (c === ']' || c === '}')) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function redactMembers(text: string): string {
  let out = '';
  let from = 0;
  for (const found of text.matchAll(NAME_COLON)) {
    const [whole, quote, name] = found;
    const start = found.index;
    if (start < from) continue;
    const valueStart = start + whole.length;
    const rest = text.slice(valueStart);
    const length = rest[0] === '[' || rest[0] === '{' ? bracketedLength(rest) : (PLAIN_VALUE.exec(rest)?.[0].length ?? 0);
    out += `${text.slice(from, valueStart)}${quote}${shownFor(name)}${quote}`;
    from = valueStart + length;
  }
  return out + text.slice(from);
}

function redactByPattern(text: string, whole: boolean): string {
  const named = text.replace(ESCAPED_NAME_CHARACTER, (escape, hex: string) => {
    const character = String.fromCharCode(parseInt(hex, 16));
    return /[A-Za-z0-9_]/.test(character) ? character : escape;
  });
  const redacted = redactMembers(named)
    .replace(PAIR_PATTERN, (_whole, before: string, name: string) => `${before}${name}=${shownFor(name)}`)
    .replace(CREDENTIAL_PATTERN, (_whole, scheme: string) => `${scheme} ${REMOVED}`)
    .replace(PROVIDER_PROOF, (_whole, before: string, quote: string) => `${before}${quote}${REMOVED}${quote}`)
    .replace(SIGNED_TOKEN, REMOVED)
    .replace(FREE_PIN, (_whole, name: string, between: string) => `${name}${between}${PIN_MASK}`)
    .replace(FREE_CODE, (_whole, name: string, between: string) => `${name}${between}${REMOVED}`)
    .replace(FREE_TOKEN, (whole, name: string, between: string, value: string) => (looksLikeToken(value) ? `${name}${between}${REMOVED}` : whole))
    .replace(MOBILE_NUMBER, maskNumber)
    .replace(NUMBER_MEMBER, (_whole, before: string, _quote: string, number: string) => `${before}${maskNumber(number)}`);
  return whole ? redacted.replace(CUT_NUMBER, maskNumber) : redacted;
}
