// A home carousel: its heading, one card per page paged sideways by the user (no automatic
// paging), and six page dots under it whatever the number of cards. While its feed has not
// arrived it shows three jumping dots; an empty feed hides the whole section.

import { useRef, type ReactNode } from 'react';
import { JumpingDots } from '../widgets/search_field';
import { MoreArrow } from './more_arrow';
import { CAROUSEL_PAGES } from './home_page_state';
import { HOME_TEXT } from './home_page_texts';
import homePageStyles from './home_page.module.css';
import homeCardsStyles from './home_cards.module.css';

export interface CarouselProps<T> {
  readonly title: string;
  readonly items: readonly T[] | null;
  readonly keyOf: (item: T) => string;
  /** The stored page, which drives the dots. */
  readonly page: number;
  readonly onPage: (index: number) => void;
  readonly height: number;
  readonly renderCard: (item: T) => ReactNode;
  /** The arrow at the heading's end that opens the full list, with its accessible name. */
  readonly more?: { readonly label: string; readonly open: () => void };
}

export function HomeCarousel<T>({ title, items, keyOf, page, onPage, height, renderCard, more }: CarouselProps<T>) {
  const pages = useRef<HTMLDivElement>(null);
  const shown = useRef(page);
  if (items !== null && items.length === 0) return null;
  const scrolled = () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== shown.current) {
      shown.current = index;
      onPage(index);
    }
  };
  const id = `home-carousel-${title.toLowerCase()}`;
  return (
    <section aria-labelledby={id}>
      <h2 id={id} className={homePageStyles['home-section-heading']}>
        {title}
        {more && <MoreArrow label={more.label} onOpen={more.open} />}
      </h2>
      {items === null ? (
        <div className={homeCardsStyles['home-carousel-loading']} style={{ height }} aria-busy="true" aria-label={HOME_TEXT.loading(title)}>
          <JumpingDots />
        </div>
      ) : (
        <div ref={pages} className={homeCardsStyles['home-carousel-pages']} style={{ height }} onScroll={scrolled} data-testid={`${id}-pages`}>
          {items.map((item) => (
            <div key={keyOf(item)} className={homeCardsStyles['home-carousel-page']}>
              {renderCard(item)}
            </div>
          ))}
        </div>
      )}
      <div className={homeCardsStyles['home-carousel-dots']} role="img" aria-label={HOME_TEXT.pageDots(page + 1, CAROUSEL_PAGES)} data-testid={`${id}-dots`}>
        {Array.from({ length: CAROUSEL_PAGES }, (_, index) => (
          <span key={index} className={index === page ? `${homeCardsStyles['home-carousel-dot']} ${homeCardsStyles['home-carousel-dot-current']}` : homeCardsStyles['home-carousel-dot']} />
        ))}
      </div>
    </section>
  );
}
