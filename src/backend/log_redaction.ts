// What may leave the phone in a log or reach the debug console, and what the stand-in keeps in
// its request log: PINs are masked; one-time codes, passwords, tokens, provider ID tokens and the
// push token are removed. Every form a body or an address can take is covered: JSON, JSON inside
// JSON text (the envelope's "data" is often a JSON string), JSON text cut short, "a=b&c=d" text
// and the query of an address, and a "Bearer" or "Basic" credential anywhere in a text.

export const PIN_MASK = '****';
export const REMOVED = '[removed]';

const PIN_NAMES = new Set(['pin', 'newpin', 'oldpin', 'confirmpin']);
const SECRET_NAMES = new Set(['fcmt', 'otp', 'otpt', 'otpcode', 'idt', 'jwt', 'pwd', 'password', 'secret', 'authorization', 'cookie', 'stok']);
// Besides those: any name that ends in one of these ("idToken", "refresh_tokens", "newpassword").
const SECRET_ENDINGS = ['token', 'tokens', 'password', 'secret'];

function isPin(name: string): boolean {
  return PIN_NAMES.has(name.toLowerCase());
}

function isSecret(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The same names as one pattern, for text that is not JSON. */
const NAME_PATTERN = [...PIN_NAMES, ...SECRET_NAMES, ...SECRET_ENDINGS.map((ending) => `[A-Za-z0-9_]*${ending}`)].join('|');

interface Pass {
  changed: boolean;
}

function redactIn(value: unknown, pass: Pass): unknown {
  if (typeof value === 'string') {
    const text = redactText(value);
    if (text !== value) pass.changed = true;
    return text;
  }
  if (Array.isArray(value)) return value.map((item) => redactIn(item, pass));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (isPin(name)) {
        copy[name] = PIN_MASK;
        pass.changed = true;
      } else if (isSecret(name)) {
        pass.changed = true;
      } else {
        copy[name] = redactIn(member, pass);
      }
    }
    return copy;
  }
  return value;
}

/** A copy of `value` with PINs masked and secret members removed, at any depth. */
export function redactValue(value: unknown): unknown {
  return redactIn(value, { changed: false });
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

/** Redacts a text: JSON text member by member, any other text by pattern. A text with no secret comes back as it was. */
export function redactText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      const pass: Pass = { changed: false };
      const redacted = redactIn(JSON.parse(text), pass);
      return pass.changed ? JSON.stringify(redacted) : text;
    } catch {
      // Not valid JSON after all (cut short, say): the patterns below.
    }
  }
  return redactByPattern(text);
}

// `"name": value` with plain or backslash-escaped quotes; a value cut off by the end of the text
// counts to that end. Only secret names are matched, so no other member can swallow one.
const MEMBER_PATTERN = new RegExp(
  `(\\\\*")(${NAME_PATTERN})\\1(\\s*:\\s*)(\\\\*"(?:[^"\\\\]|\\\\.)*?(?:\\\\*"|$)|[^,{}[\\]\\s"\\\\]+)`,
  'gi',
);
// `name=value` of "a=b&c=d" text and of an address's query.
const PAIR_PATTERN = new RegExp(`(^|[?&;\\s])(${NAME_PATTERN})=([^&#\\s]*)`, 'gi');
const CREDENTIAL_PATTERN = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

function shownFor(name: string): string {
  return isPin(name) ? PIN_MASK : REMOVED;
}

function redactByPattern(text: string): string {
  return text
    .replace(MEMBER_PATTERN, (_whole, quote: string, name: string, colon: string) => `${quote}${name}${quote}${colon}${quote}${shownFor(name)}${quote}`)
    .replace(PAIR_PATTERN, (_whole, before: string, name: string) => `${before}${name}=${shownFor(name)}`)
    .replace(CREDENTIAL_PATTERN, (_whole, scheme: string) => `${scheme} ${REMOVED}`);
}
