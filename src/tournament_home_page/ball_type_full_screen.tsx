// The ball-type notice over the tournament screen: the ball and what it means; a tap anywhere closes it.

import { IonModal } from '@ionic/react';
import { LEATHER_BALL_ICON, TENNIS_BALL_ICON } from '../home_page/match_card_texts';
import { assetUrl } from '../widgets/asset_url';
import { HOME_TAB_TEXT as TEXT } from './tournament_texts';
import styles from './tournament_home_tab.module.css';

export function ballTypeNotice(ballType: number): { picture: string; text: string } {
  if (ballType === 2) return { picture: TENNIS_BALL_ICON, text: TEXT.tennisBallTournament };
  return { picture: LEATHER_BALL_ICON, text: ballType === 1 ? TEXT.leatherBallTournament : '' };
}

export function BallTypeFullScreen({ ballType, isOpen, onClose }: { ballType: number; isOpen: boolean; onClose: () => void }) {
  const notice = ballTypeNotice(ballType);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className={styles['ball-type-notice']}>
      <button type="button" className={styles['ball-type-notice-body']} aria-label={TEXT.closeNotice} onClick={onClose}>
        <img src={assetUrl(notice.picture)} alt="" />
        <span>{notice.text}</span>
      </button>
    </IonModal>
  );
}
