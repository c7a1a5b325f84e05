// The live tab once the match is over: for now the result line; the result summary of a
// limited-overs match or a Test takes its place.

import type { TabProps } from './tab_props';

export function ResultSummary({ state }: TabProps) {
  return (
    <section className="result-summary">
      <p className="result-summary-text">{state.resultText}</p>
    </section>
  );
}
