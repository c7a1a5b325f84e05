// "Cricket News": a close control and the title over the loading view, then one card per item
// (its picture across the card, the title, three lines of content, the source) and the banner
// slot under the list. A card's tap opens its article.

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { NewsModel } from '../models/news_model';
import { BannerSlot } from '../widgets/banner_slot';
import { LoadingDots } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { AllNewsState, type AllNewsServices } from './all_news_state';
import { NEWS_BANNER_UNIT, NEWS_TEXT } from './all_news_texts';
import styles from './all_news.module.css';

function NewsCard({ news, onOpen }: { news: NewsModel; onOpen: () => void }) {
  return (
    <button type="button" className={styles['news-card']} data-testid="news-card" onClick={onOpen}>
      {(news.iurl ?? '') !== '' && <img className={styles['news-card-picture']} src={news.iurl ?? ''} alt="" referrerPolicy="no-referrer" />}
      <strong className={styles['news-card-title']} data-testid="news-card-title">{news.ti ?? ''}</strong>
      <span className={styles['news-card-content']}>{news.con ?? ''}</span>
      <em className={styles['news-card-source']}>{NEWS_TEXT.source}</em>
    </button>
  );
}

export function AllNews({ services }: { services: () => AllNewsServices }) {
  const { state, view } = useScreenState(() => new AllNewsState(services()), []);
  const newsList = view?.newsList ?? [];
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles['news-toolbar']}>
          <IonButtons slot="start">
            <IonButton aria-label={NEWS_TEXT.close} onClick={() => state?.close()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className={styles['news-title']}>{NEWS_TEXT.title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['news-content']}>
        {newsList.length === 0 ? (
          <LoadingDots text={NEWS_TEXT.loading} className={styles['news-loading']} />
        ) : (
          <ul className={styles['news-list']} data-testid="news-list">
            {newsList.map((news, index) => (
              <li key={index}>
                <NewsCard news={news} onOpen={() => void state?.openArticle(news)} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      {state && newsList.length > 0 && (
        <IonFooter className={styles['news-footer']}>
          <BannerSlot slot={state.banner} name={NEWS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
