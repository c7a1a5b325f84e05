// The characters no typed name may hold: controls, the format characters (direction marks,
// embeddings and isolates, zero-width characters and joiners, the soft hyphen, tag characters,
// interlinear annotations, the deprecated shaping controls), the line and paragraph separators,
// and the Hangul fillers, which draw as nothing. Each would reorder, hide or break the text
// around it in every list, card and shared picture that shows it. The service refuses a name
// holding one; the app's name fields drop them as they are typed, so a user never sends one.

const HIDDEN = '[\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}\\u115F\\u1160\\u3164\\uFFA0]';
const HIDDEN_CHARACTER = new RegExp(HIDDEN, 'u');
const HIDDEN_CHARACTERS = new RegExp(HIDDEN, 'gu');

/** Whether the text holds a character no typed name may hold. */
export function holdsHiddenCharacter(text: string): boolean {
  return HIDDEN_CHARACTER.test(text);
}

/** The text as a name field keeps it: without those characters. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

/** A name field's text as it is kept; a field the screen does not fill itself is shown so too. */
export function keptFieldText(field: HTMLInputElement): string {
  const kept = withoutHiddenCharacters(field.value);
  if (kept !== field.value) field.value = kept;
  return kept;
}
