// Colours, sizes and text styles of the report's pages.

import type { Style } from '@react-pdf/types';

export const REPORT_FONT = 'ReportSans';

export const COLOUR = {
  accent: '#008080',
  black: '#000000',
  grey: '#696969',
  darkGrey: '#424242',
  footerGrey: '#808080',
  link: '#1a5fd0',
  panel: '#f2f2f2',
  rule: '#d3d3d3',
  card: '#fafafa',
  cardBorder: '#dcdcdc',
  darkTeal: '#005f5f',
} as const;

/** US Letter, with 72 pt margins and 1.5 cm at the bottom. */
export const PAGE = { width: 612, height: 792, margin: 72, bottom: 42.519685039370074 } as const;
/** Room kept above the bottom margin for the footer that every page carries. */
export const FOOTER_HEIGHT = 22;

export function text(size: number, bold: boolean, color: string, extra: Style = {}): Style {
  return { fontFamily: REPORT_FONT, fontSize: size, fontWeight: bold ? 700 : 400, color, ...extra };
}

/** One line, cut off at the cell's edge. */
export const ONE_LINE: Style = { maxLines: 1, textOverflow: 'ellipsis' };

export const STYLE = {
  title: text(20, true, COLOUR.accent),
  sectionTitle: text(10, true, COLOUR.accent),
  teamName: text(9.5, true, COLOUR.accent, ONE_LINE),
  teamScore: text(9.5, true, COLOUR.black, ONE_LINE),
  resultLabel: text(8, false, COLOUR.accent),
  body: text(9.5, false, COLOUR.black),
  summaryHeading: text(9, true, COLOUR.accent, ONE_LINE),
  summaryName: text(9.5, false, COLOUR.black, ONE_LINE),
  summaryFigures: text(9.5, false, COLOUR.accent, ONE_LINE),
  scoringHeading: text(9, true, COLOUR.accent, { ...ONE_LINE, textAlign: 'center' }),
  scoringValue: text(9.5, false, COLOUR.black, ONE_LINE),
  dismissal: text(9, false, COLOUR.grey, ONE_LINE),
  extrasSplit: text(6, false, COLOUR.black, ONE_LINE),
  totalValue: text(10, false, COLOUR.black, { ...ONE_LINE, textAlign: 'center' }),
  fallOfWickets: text(9, false, COLOUR.black, { lineHeight: 3 }),
  overTeam: text(8, true, COLOUR.darkGrey, { ...ONE_LINE, textAlign: 'center' }),
  cardDeliveries: text(7, true, COLOUR.black, { maxLines: 2 }),
  cardText: text(6, false, COLOUR.darkGrey, ONE_LINE),
  cardFoot: text(6, false, COLOUR.darkTeal, ONE_LINE),
  footer: text(6, false, COLOUR.footerGrey),
  footerLink: text(6, false, COLOUR.link, { textDecoration: 'none' }),
  footerBrand: text(8, true, COLOUR.black, { textAlign: 'right' }),
} as const satisfies Record<string, Style>;

export const PANEL: Style = { backgroundColor: COLOUR.panel, borderRadius: 20, padding: 14 };
export const RULE: Style = { height: 0.5, backgroundColor: COLOUR.rule, width: '100%' };

/** The PDF writer drops leading blanks of a text; no-break spaces keep them. */
export function keepLeadingBlanks(value: string): string {
  const match = /^ +/.exec(value);
  return match ? '\u00a0'.repeat(match[0].length) + value.slice(match[0].length) : value;
}
