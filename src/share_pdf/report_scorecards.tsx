// One scorecard block per innings that has begun (the batting panel with extras, total, run rate
// and fall of wickets, then the bowling panel), and the heading of the over comparison.

import { Text, View } from '@react-pdf/renderer';
import type { Style } from '@react-pdf/types';
import type { ReactElement } from 'react';
import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { battingRowTexts, bowlingRowTexts } from './report_rows';
import { REPORT_TEXT } from './report_texts';
import { PANEL, RULE, STYLE } from './report_styles';
import type { ReportValues } from './report_values';

const MAX_ROWS = 20;
/**
 * A batting card of up to this many rows, with its totals and fall of wickets, is shorter than
 * a page and is never split; a bowling card of MAX_ROWS rows is too.
 */
const WHOLE_CARD_ROWS = 13;
type Align = 'left' | 'right' | 'center';

export function scoringTextStylePdf(value: string | number, align: Align): ReactElement {
  return <Text style={{ ...STYLE.scoringValue, textAlign: align }}>{String(value)}</Text>;
}

export function scoringHeadingStylePdf(value: string, style: Style = {}): ReactElement {
  return <Text style={{ ...STYLE.scoringHeading, ...style }}>{value}</Text>;
}

export function dismissalStatusPdf(value: string): ReactElement {
  return <Text style={STYLE.dismissal}>{value}</Text>;
}

export function extrasSplitPdf(value: string): ReactElement {
  return <Text style={STYLE.extrasSplit}>{value}</Text>;
}

function cell(flex: number, child: ReactElement | null = null, key?: string): ReactElement {
  return (
    <View key={key} style={{ flex, justifyContent: 'center' }}>
      {child}
    </View>
  );
}

function gap(height: number): ReactElement {
  return <View style={{ height }} />;
}

export function batsmanData(player: MatchPlayerModel, matchInfo: MatchInfoModel, inningsNo: number): ReactElement {
  const t = battingRowTexts(player, matchInfo, inningsNo);
  return (
    <View wrap={false} style={{ marginBottom: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {cell(5, scoringTextStylePdf(t.name, 'left'))}
        {cell(8, dismissalStatusPdf(t.dismissal))}
        {[t.runs, t.balls, t.fours, t.sixes, t.strikeRate].map((value, i) => cell(1, scoringTextStylePdf(value, 'center'), String(i)))}
      </View>
    </View>
  );
}

export function bowlerData(player: MatchPlayerModel, matchInfo: MatchInfoModel): ReactElement {
  const t = bowlingRowTexts(player, matchInfo);
  const figures = [t.overs, t.maidens, t.runs, t.wickets, t.economy, t.dots, t.fours, t.sixes, t.wides, t.noBalls];
  return (
    <View wrap={false} style={{ marginBottom: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {cell(5, scoringTextStylePdf(t.name, 'left'))}
        {figures.map((value, i) => cell(1, scoringTextStylePdf(value, 'center'), String(i)))}
      </View>
    </View>
  );
}

/** A table's headings over a rule, kept together. */
function tableHeader(cells: ReactElement[]): ReactElement {
  return (
    <View wrap={false}>
      <View style={{ flexDirection: 'row' }}>{cells}</View>
      {gap(4)}
      <View style={RULE} />
      {gap(12)}
    </View>
  );
}

function battingTeamOf(v: ReportValues, inningsNo: number): string {
  return [v.firstBattingTeamName, v.secondBattingTeamName, v.thirdInningsTeamName, v.fourthInningsTeamName][inningsNo - 1];
}

/** The page the innings' heading is laid out on, as the writer's pages are made one after another. */
interface HeadingPage {
  page: number;
}

/**
 * Above a bowling card that the writer has moved to a page after its innings' heading, that
 * heading again, so no page holds a bowling card without the innings it belongs to. The writer
 * lays out each page's dynamic parts in reading order, the heading's before the card's.
 */
function bowlingCardHeading(heading: HeadingPage, title: string): ReactElement {
  return (
    <View
      render={({ pageNumber }) =>
        pageNumber === heading.page ? null : (
          <View>
            <Text style={STYLE.sectionTitle}>{title}</Text>
            {gap(10)}
          </View>
        )
      }
    />
  );
}

/** The scorecard of innings 1 to 4. */
export function inningsBlock(v: ReportValues, inningsNo: number): ReactElement {
  const i = v.innings[inningsNo - 1];
  const label = battingTeamOf(v, inningsNo).toUpperCase() + (v.isTestMatch ? REPORT_TEXT.testInningsLabels[inningsNo - 1] : '');
  const total = `${i.score}/${i.wickets}${inningsNo <= 3 ? i.declaredMark : ''}`;
  const heading: HeadingPage = { page: 0 };
  // The title stays with its batting card, which is kept whole where it fits on a page; a longer
  // one breaks between its rows only.
  return (
    <>
      <View wrap={i.battingList.length > WHOLE_CARD_ROWS}>
        <View wrap={false}>
          <View render={({ pageNumber }) => void (heading.page = pageNumber)} />
          {!v.isTestMatch && <Text style={STYLE.sectionTitle}>{REPORT_TEXT.scorecardTitles[inningsNo - 1]}</Text>}
          {gap(10)}
        </View>
        <View style={{ ...PANEL, marginBottom: 10 }}>
          {tableHeader([cell(11, scoringHeadingStylePdf(label, { textAlign: 'left' }), 'label'), cell(2, null, 'gap'), ...REPORT_TEXT.battingHeadings.map((h) => cell(1, scoringHeadingStylePdf(h), h))])}
          {i.battingList.slice(0, MAX_ROWS).map((p, k) => (
            <View key={k}>{batsmanData(p, v.matchInfo, inningsNo)}</View>
          ))}
          <View wrap={false}>
            <View style={RULE} />
            {gap(12)}
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 3, flexDirection: 'row', alignItems: 'center' }}>
                {scoringTextStylePdf(REPORT_TEXT.extras, 'left')}
                {extrasSplitPdf(i.extrasBreakdown)}
              </View>
              {cell(1, scoringTextStylePdf(i.extrasTotal, 'center'))}
              {cell(1)}
              {cell(3, scoringTextStylePdf(i.oversText, 'left'))}
            </View>
            {gap(5)}
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {cell(3, scoringTextStylePdf(REPORT_TEXT.total, 'left'))}
              {cell(1, <Text style={STYLE.totalValue}>{total}</Text>)}
              {cell(1)}
              {cell(3, scoringTextStylePdf(REPORT_TEXT.runRate + i.runRate, 'left'))}
            </View>
          </View>
          {i.fallOfWicketsCount >= 1 && (
            <View wrap={false}>
              {gap(12)}
              <View style={RULE} />
              {gap(12)}
              <Text style={STYLE.sectionTitle}>{REPORT_TEXT.fallOfWickets}</Text>
              {gap(6)}
              <Text style={STYLE.fallOfWickets}>{i.fallOfWicketsText}</Text>
              {gap(6)}
            </View>
          )}
        </View>
      </View>
      <View wrap={false}>
        {bowlingCardHeading(heading, v.isTestMatch ? label : REPORT_TEXT.scorecardTitles[inningsNo - 1])}
        <View style={{ ...PANEL, marginBottom: 10 }}>
          {tableHeader([cell(5, scoringHeadingStylePdf(REPORT_TEXT.bowler, { textAlign: 'left' }), 'label'), ...REPORT_TEXT.bowlingHeadings.map((h) => cell(1, scoringHeadingStylePdf(h), h))])}
          {i.bowlingList.slice(0, MAX_ROWS).map((p, k) => (
            <View key={k}>{bowlerData(p, v.matchInfo)}</View>
          ))}
        </View>
      </View>
    </>
  );
}

export function overComparisonHeading(v: ReportValues): ReactElement {
  return (
    <View wrap={false}>
      <Text style={{ ...STYLE.sectionTitle, textAlign: 'center' }}>{REPORT_TEXT.overComparison}</Text>
      {gap(10)}
      <View style={{ flexDirection: 'row', marginHorizontal: 20 }}>
        <Text style={{ ...STYLE.overTeam, flex: 1 }}>{v.firstBattingTeamName.toUpperCase()}</Text>
        <View style={{ width: 30 }} />
        <Text style={{ ...STYLE.overTeam, flex: 1 }}>{v.secondBattingTeamName.toUpperCase()}</Text>
      </View>
    </View>
  );
}
