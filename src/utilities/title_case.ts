/**
 * Upper-cases the first character of every space-separated word and keeps the
 * rest untouched, so names already in capitals stay that way and doubled
 * spaces survive.
 */
export function titleCase(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}
