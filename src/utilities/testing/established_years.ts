// Established years the club forms and the service refuse and take, relative to this year.

export function refusedYears(thisYear: number): readonly (readonly [string, string])[] {
  return [
    ['a year far ahead', '3050'],
    ['next year', String(thisYear + 1)],
    ['the year before 1800', '1799'],
    ['a year of the first millennium', '1000'],
  ];
}

export function takenYears(thisYear: number): readonly string[] {
  return ['1800', '2019', String(thisYear)];
}
