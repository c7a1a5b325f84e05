// Names printed on the report and the pictures: every word capitalised and the rest lower case,
// whatever separators the name was typed with.

const SEPARATORS = /[ ./_\\-]+/;

/** "st. JOHN'S-academy" gives "St John's Academy"; nothing or an empty text gives "". */
export function titleCasePdf(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  return text
    .toLowerCase()
    .split(SEPARATORS)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
