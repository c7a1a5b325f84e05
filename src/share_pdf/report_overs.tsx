// The over comparison: one card per over, innings 1 on the left and innings 2 on the right.

import { Text, View } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel } from '../models/match_info_model';
import { endOfOverCard } from './end_of_over';
import { COLOUR, RULE, STYLE } from './report_styles';

function _endOfOverListItem(endOfOverEntry: BallByBallModel, matchInfo: MatchInfoModel, inningsBalls: readonly BallByBallModel[]): ReactElement {
  const card = endOfOverCard(endOfOverEntry, matchInfo, inningsBalls);
  const rule = { ...RULE, marginVertical: 3 };
  return (
    <View style={{ backgroundColor: COLOUR.card, borderWidth: 0.5, borderColor: COLOUR.cardBorder, borderRadius: 5, padding: 5, margin: 3 }}>
      <Text style={STYLE.cardDeliveries}>{card.deliveries}</Text>
      <View style={rule} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 5 }}>
          {card.batsmen.map((b, i) => (
            <View key={i} style={{ flexDirection: 'row', marginTop: i === 0 ? 0 : 4 }}>
              <Text style={{ ...STYLE.cardText, flex: 5 }}>{b.name}</Text>
              <Text style={{ ...STYLE.cardText, flex: 2, textAlign: 'right' }}>{b.figures}</Text>
            </View>
          ))}
        </View>
        <View style={{ width: 20 }} />
        <View style={{ flex: 4 }}>
          <Text style={STYLE.cardText}>{card.bowlerName}</Text>
          <Text style={{ ...STYLE.cardText, marginTop: 4 }}>{card.bowlerFigures}</Text>
        </View>
      </View>
      <View style={rule} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={STYLE.cardFoot}>{card.oversText}</Text>
        <Text style={STYLE.cardFoot}>{card.runsText}</Text>
        <Text style={STYLE.cardFoot}>{card.scoreText}</Text>
      </View>
    </View>
  );
}

/** Rows of two cards; the writer moves a row that does not fit to the next page whole. */
export function endOfOverWidget(
  matchInfo: MatchInfoModel,
  firstInningsOvers: readonly BallByBallModel[],
  secondInningsOvers: readonly BallByBallModel[],
  firstInningsBalls: readonly BallByBallModel[] | null,
  secondInningsBalls: readonly BallByBallModel[] | null,
  print: (line: string) => void = () => undefined,
): ReactElement {
  const rows = Math.max(firstInningsOvers.length, secondInningsOvers.length);
  print(`itemCount : ${rows}`);
  print(`endOfOverLength01 : ${firstInningsOvers.length}`);
  print(`endOfOverLength02 : ${secondInningsOvers.length}`);
  const side = (entry: BallByBallModel | undefined, balls: readonly BallByBallModel[] | null) => (
    <View style={{ flex: 1 }}>{entry ? _endOfOverListItem(entry, matchInfo, balls ?? []) : null}</View>
  );
  return (
    <View style={{ marginBottom: 15 }}>
      {Array.from({ length: rows }, (_, k) => (
        <View key={k} wrap={false} style={{ flexDirection: 'row', alignItems: 'center' }}>
          {side(firstInningsOvers[k], firstInningsBalls)}
          {side(secondInningsOvers[k], secondInningsBalls)}
        </View>
      ))}
    </View>
  );
}
