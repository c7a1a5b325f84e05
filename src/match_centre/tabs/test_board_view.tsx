// The Test board of the live header: the day of play with the not-live badge and the match
// options, a row per side with its innings totals (the side batting in teal), the scorer's
// pending-actions badge, the extras, overs and run rate, and the line of the lead or target.
// Each build leaves the runs still needed in the state and tells the spoken commentary.

import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { settingsSharp } from 'ionicons/icons';
import { assetUrl } from '../../widgets/asset_url';
import { NotLiveBadge } from '../live_settings_row';
import type { MatchCentreState } from '../match_centre_state';
import { liveSettingsRow, showMatchOptionsDialog } from '../match_options_methods';
import { LIVE_ROW_TEXT } from '../match_options_texts';
import { spokenCommentaryOf } from '../speech/spoken_commentary';
import { SHARE_MATCH_PICTURE } from '../../match_centre_methods/match_options';
import { recordTestBoard, testBoard, type TestBoardRow } from './test_board';
import { TEST_BOARD_TEXT } from './test_board_texts';
import testBoardStyles from './test_board.module.css';
import liveSettingsRowStyles from '../live_settings_row.module.css';
import inPlayStyles from './in_play.module.css';

function Row({ row, badge }: { row: TestBoardRow; badge: ReactNode }) {
  return (
    <div className={row.batting ? `${testBoardStyles['test-row']} ${testBoardStyles['batting']}` : testBoardStyles['test-row']}>
      <img className={testBoardStyles['test-logo']} src={assetUrl(row.logo)} alt="" width={18} height={18} />
      <span className={testBoardStyles['test-name']}>{row.name}</span>
      <span className={testBoardStyles['test-score']} data-testid="test-score">{row.score}</span>
      {badge}
    </div>
  );
}

export function TestBoardView({ state }: { state: MatchCentreState }) {
  const board = testBoard(state);
  const options = liveSettingsRow(state);
  useEffect(() => recordTestBoard(state, board, (...texts) => spokenCommentaryOf(state).testMatchTTS(...texts)));
  const badge = (hidden: boolean) =>
    board.pendingBadge === null ? null : hidden ? (
      <span className={`${testBoardStyles['pending-badge']} ${testBoardStyles['test-badge-space']}`} aria-hidden="true">
        <span className={liveSettingsRowStyles['pending-count']} data-testid="pending-count">{board.pendingBadge}</span>
        <IonIcon icon={settingsSharp} />
      </span>
    ) : (
      <button type="button" className={testBoardStyles['pending-badge']} aria-label={LIVE_ROW_TEXT.liveSettings} onClick={() => void state.liveSettingMethod()}>
        <span className={liveSettingsRowStyles['pending-count']} data-testid="pending-count">{board.pendingBadge}</span>
        <IonIcon icon={settingsSharp} aria-hidden="true" />
      </button>
    );
  return (
    <section className={testBoardStyles['test-board']} aria-label={TEST_BOARD_TEXT.board}>
      <div className={testBoardStyles['test-top']}>
        <span className={testBoardStyles['test-day']}>{board.dayLabel}</span>
        <NotLiveBadge state={state} />
        <button type="button" className={liveSettingsRowStyles['match-options-key']} aria-label={LIVE_ROW_TEXT.matchOptions} onClick={() => void showMatchOptionsDialog(state)}>
          <img src={assetUrl(options.speechPicture)} alt={options.speechLabel} width={20} height={20} />
          <img src={assetUrl(SHARE_MATCH_PICTURE)} alt={LIVE_ROW_TEXT.share} width={20} height={20} />
        </button>
      </div>
      <Row row={board.first} badge={badge(true)} />
      <Row row={board.second} badge={badge(false)} />
      <div className={inPlayStyles['live-divider']} />
      <p className={testBoardStyles['test-figures']} data-testid="test-figures">
        <span>{board.extras}</span>
        <span>{board.overs}</span>
        <span>{board.runRate}</span>
      </p>
      {board.line !== '' && <p className={testBoardStyles['test-line']}>{board.line}</p>}
      <div className={inPlayStyles['live-divider']} />
    </section>
  );
}
