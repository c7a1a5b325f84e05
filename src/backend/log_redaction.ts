// What may leave the phone in a log or reach the debug console: PINs are masked, and one-time
// codes, tokens, provider ID tokens and the push token are dropped. JSON inside JSON text (the
// envelope's "data" is often a JSON string) is redacted too.

export const PIN_MASK = '****';

// Members dropped whatever their value. Besides these, any member whose name ends in "token".
const DROPPED_MEMBERS = new Set(['fcmt', 'otp', 'otpt', 'idt', 'password', 'authorization', 'stok', 'secret']);

function isDropped(name: string): boolean {
  const lower = name.toLowerCase();
  return DROPPED_MEMBERS.has(lower) || lower.endsWith('token');
}

function isPin(name: string): boolean {
  return name.toLowerCase() === 'pin';
}

/** A copy of `value` with PINs masked and secret members removed, at any depth. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (isDropped(name)) continue;
      copy[name] = isPin(name) ? PIN_MASK : redactValue(member);
    }
    return copy;
  }
  return value;
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

/** Redacts a text: JSON text member by member, any other text by pattern. */
export function redactText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      return JSON.stringify(redactValue(JSON.parse(text)));
    } catch {
      // Not valid JSON after all: fall back to the pattern below.
    }
  }
  return redactByPattern(text);
}

// `"name": value` of a secret member, with plain or backslash-escaped quotes, for text that does
// not parse. Only secret names are matched, so no other member can swallow one.
const SECRET_NAMES = ['pin', ...DROPPED_MEMBERS, '[A-Za-z_]*token'].join('|');
const MEMBER_PATTERN = new RegExp(
  `(\\\\*")(${SECRET_NAMES})\\1(\\s*:\\s*)(\\\\*"(?:[^"\\\\]|\\\\.)*?\\\\*"|[^,{}[\\]\\s"\\\\]+)`,
  'gi',
);

function redactByPattern(text: string): string {
  return text.replace(MEMBER_PATTERN, (_whole, quote: string, name: string, colon: string) => {
    const shown = isPin(name) ? PIN_MASK : '[removed]';
    return `${quote}${name}${quote}${colon}${quote}${shown}${quote}`;
  });
}
