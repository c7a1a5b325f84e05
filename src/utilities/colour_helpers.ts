// The app's named colours, as CSS colours (#RRGGBBAA).

const NAMED_COLOURS: Readonly<Record<string, string>> = {
  default: '#20242AFF',
  icon: '#FFFFFFB3',
  indefault: '#FFFFFFB3',
  title: '#FFFFFFFF',
  highlight: '#FBC02DFF',
  highlightdark: '#F57F17FF',
};

/** The colour of that exact name, or null so the caller's own default applies. */
export function colors(name: string): string | null {
  return Object.hasOwn(NAMED_COLOURS, name) ? NAMED_COLOURS[name] : null;
}
