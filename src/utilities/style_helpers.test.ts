import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import {
  customPadding,
  matchInfoHeadingTextStyle,
  matchInfoTextTextStyle,
  matchSummaryHeading,
  matchSummaryText,
  scorecardHeadingStyle,
  scorecardTextStyle,
  scoringHeadingStyle,
  scoringTextStyle,
} from './style_helpers';

const black54 = 'rgba(0, 0, 0, 0.54)';
const black87 = 'rgba(0, 0, 0, 0.87)';
const teal = '#009688';

function styleOf(element: ReactElement): Record<string, string> {
  const html = renderToStaticMarkup(element);
  const css = /style="([^"]*)"/.exec(html)?.[1] ?? '';
  return Object.fromEntries(css.split(';').filter(Boolean).map((rule) => rule.split(/:(.*)/s).slice(0, 2)));
}

describe('text builders', () => {
  // [builder, element, colour, size, weight, line height, wraps, alignment]
  it.each([
    ['matchInfoTextTextStyle', matchInfoTextTextStyle('Venue'), black54, '14px', '700', '1.3', true, 'left'],
    ['matchInfoHeadingTextStyle', matchInfoHeadingTextStyle('Venue'), black87, '14px', '600', '1.3', false, 'start'],
    ['matchSummaryText emphasised', matchSummaryText('45', 'right', true), black87, '13px', '500', '1', false, 'right'],
    ['matchSummaryText plain', matchSummaryText('45', 'left', false), black54, '13px', '500', '1', false, 'left'],
    ['matchSummaryHeading', matchSummaryHeading('Batting', 'center'), teal, '14px', '700', '1', false, 'center'],
    ['scoringTextStyle', scoringTextStyle('12', 'end'), black54, '14.5px', '700', '1', false, 'end'],
    ['scoringHeadingStyle', scoringHeadingStyle('R'), '#000000', '14.5px', '600', '1', false, 'center'],
    ['scorecardTextStyle', scorecardTextStyle('Kohli', 'start'), black87, '14px', '600', '1', false, 'start'],
    ['scorecardHeadingStyle', scorecardHeadingStyle('Batter'), teal, '15px', '600', '1', false, 'center'],
  ])('%s', (_name, element, colour, size, weight, lineHeight, wraps, align) => {
    const style = styleOf(element);
    expect(style).toMatchObject({
      color: colour,
      'font-size': size,
      'font-weight': weight,
      'line-height': lineHeight,
      'letter-spacing': '0',
      'text-align': align,
    });
    expect(style['white-space']).toBe(wraps ? undefined : 'nowrap');
  });

  it('shows the text it was given', () => {
    expect(renderToStaticMarkup(scorecardTextStyle('R <b> Sharma', 'left'))).toContain('R &lt;b&gt; Sharma');
  });
});

describe('customPadding', () => {
  it('is an empty element with the inset on every side', () => {
    const html = renderToStaticMarkup(customPadding(5));
    expect(html).toMatch(/^<div [^>]*><\/div>$/);
    expect(styleOf(customPadding(5))).toMatchObject({ padding: '5px', 'box-sizing': 'content-box' });
  });
});
