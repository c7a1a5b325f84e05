// The app's spacer and the shared text looks of the match screens.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

export type TextAlignment = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

export const TEXT_COLOURS = {
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  teal: '#009688',
} as const;

/** A blank element with `size` px of inset on every side: it takes twice the size each way. */
export function customPadding(size: number): ReactElement {
  return <div aria-hidden="true" style={{ padding: size, flex: 'none', boxSizing: 'content-box' }} />;
}

interface TextLook {
  colour: string;
  size: number;
  weight: number;
  lineHeight: number;
  lines: 'wraps' | 'one' | 'fade';
  align: TextAlignment;
}

function lookStyle(look: TextLook): CSSProperties {
  const style: CSSProperties = {
    display: 'block',
    color: look.colour,
    fontSize: look.size,
    fontWeight: look.weight,
    lineHeight: look.lineHeight,
    letterSpacing: 0,
    textAlign: look.align,
    margin: 0,
    minWidth: 0,
  };
  if (look.lines !== 'wraps') Object.assign(style, { whiteSpace: 'nowrap', overflow: 'hidden' });
  return style;
}

// CSS has no fading overflow of its own: the fade mask is applied only when the text is cut.
function FadingLine({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setCut(element.scrollWidth > element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  const fade = 'linear-gradient(to right, #000 80%, transparent)';
  return (
    <span ref={ref} style={cut ? { ...style, maskImage: fade, WebkitMaskImage: fade } : style}>
      {text}
    </span>
  );
}

function styledText(text: string, look: TextLook): ReactElement {
  const style = lookStyle(look);
  return look.lines === 'fade' ? <FadingLine text={text} style={style} /> : <span style={style}>{text}</span>;
}

export function matchInfoTextTextStyle(text: string): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.black54, size: 14, weight: 700, lineHeight: 1.3, lines: 'wraps', align: 'left' });
}

export function matchInfoHeadingTextStyle(text: string): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.black87, size: 14, weight: 600, lineHeight: 1.3, lines: 'one', align: 'start' });
}

export function matchSummaryText(text: string, align: TextAlignment, emphasised: boolean): ReactElement {
  const colour = emphasised ? TEXT_COLOURS.black87 : TEXT_COLOURS.black54;
  return styledText(text, { colour, size: 13, weight: 500, lineHeight: 1.0, lines: 'fade', align });
}

export function matchSummaryHeading(text: string, align: TextAlignment): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.teal, size: 14, weight: 700, lineHeight: 1.0, lines: 'fade', align });
}

export function scoringTextStyle(text: string, align: TextAlignment): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.black54, size: 14.5, weight: 700, lineHeight: 1.0, lines: 'fade', align });
}

export function scoringHeadingStyle(text: string): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.black, size: 14.5, weight: 600, lineHeight: 1.0, lines: 'fade', align: 'center' });
}

export function scorecardTextStyle(text: string, align: TextAlignment): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.black87, size: 14, weight: 600, lineHeight: 1.0, lines: 'fade', align });
}

export function scorecardHeadingStyle(text: string): ReactElement {
  return styledText(text, { colour: TEXT_COLOURS.teal, size: 15, weight: 600, lineHeight: 1.0, lines: 'fade', align: 'center' });
}
