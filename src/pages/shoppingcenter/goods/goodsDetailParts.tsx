/*
 * Holds three display blocks of the goods detail: the delivery promises, the recommended goods and
 * the review summary. They keep no state and request nothing; data comes in through props, and
 * taps go back out through `onOpen` and `onAll`. The blocks share one card style, and the review
 * block hands its first review to `ReviewEntry`.
 */
import type { CSSProperties } from 'react';
import freeShipping from '../../../assets/images/shopping/dispatched.svg';
import genuine from '../../../assets/images/shopping/real.svg';
import type { GoodsCard, GoodsReview, ReviewCounts } from '../../../http/mallApi';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { ReviewEntry } from './ReviewEntry';

/** Free delivery with its time, and the genuine-goods promise. */
export function DeliveryRows({ deliveryTime }: { deliveryTime: string }) {
  // Both rows use the same style; the dashed line between them is a top border added to the second
  // alone.
  return (
    <div style={styles.card}>
      <div style={styles.row}>
        <span style={styles.withIcon}>
          <img src={freeShipping} alt="" width={18} height={18} />
          免邮费
        </span>
        <span style={styles.faint}>{deliveryTime}</span>
      </div>
      <div style={{ ...styles.row, borderTop: `1px dashed ${colors.borderLight}` }}>
        <span style={styles.withIcon}>
          <img src={genuine} alt="" width={18} height={18} />
          正品保证
        </span>
        <span style={{ color: colors.status.normal }}>✓</span>
      </div>
    </div>
  );
}

/** "为你推荐": three cards a row. */
export function RecommendedGoods({ goods, onOpen }: { goods: GoodsCard[]; onOpen(card: GoodsCard): void }) {
  // An empty list leaves out the whole section, so no title stands over an empty grid.
  if (goods.length === 0) return null;
  // The index in the key keeps two cards with the same id apart. A card without a picture keeps
  // its placeholder box, so the names in a row stay level. Only a null price is left out; a price
  // of 0 is still drawn.
  return (
    <section aria-label="为你推荐" style={styles.card}>
      <div style={styles.title}>为你推荐</div>
      <div style={styles.grid}>
        {goods.map((card, i) => (
          <button key={`${i}-${card.id}`} type="button" onClick={() => onOpen(card)} style={styles.goods}>
            <span style={styles.recommendedPicture}>
              {card.picture && (
                <img
                  src={card.picture}
                  alt=""
                  loading="lazy"
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              )}
            </span>
            <span style={styles.goodsName}>{card.title}</span>
            {card.price !== null && <span style={{ color: colors.price, fontSize: 13 }}>¥{card.price}</span>}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The review counts and the first review; the link opens every review. */
export function ReviewBox({
  counts,
  reviews,
  onAll,
}: {
  /**
   * `totalAmount` alone decides the link's text and whether it can be used.
   */
  counts: ReviewCounts;
  /**
   * Only the first entry is drawn, however many are passed.
   */
  reviews: GoodsReview[];
  /**
   * Called from the link, and only while the total is not 0.
   */
  onAll(): void;
}) {
  // The total and the list are tested separately: a total of 12 with an empty list still offers
  // "查看全部评价 >", just with no entry beneath.
  const none = counts.totalAmount === 0;
  // With no reviews the button stays in place but has no click handler. `ReviewEntry` is used
  // without `withScoreLabel`, which puts the stars and time below the text and pictures.
  return (
    <section aria-label="评价" style={styles.card}>
      <div style={styles.row}>
        <span>评价({counts.totalAmount})</span>
        <button type="button" onClick={none ? undefined : onAll} style={styles.link}>
          {none ? '暂无评价信息 >' : '查看全部评价 >'}
        </button>
      </div>
      {reviews.length > 0 && (
        <ul style={{ margin: 0, padding: 0 }}>
          <ReviewEntry review={reviews[0]} />
        </ul>
      )}
    </section>
  );
}

/**
 * The picture height follows the three-column grid: on a 375px screen it is 125 - 13 = 112, beside
 * a column of (375 - 20 - 16) / 3 = 113, so the box is nearly square. `minWidth: 0` on `goods`
 * lets a long unwrapped name shrink to an ellipsis instead of widening its column. `plainButton`
 * is spread first so that the entries after it win.
 */
const styles = {
  card: { background: colors.white, marginTop: 10 },
  // Sized by the stylesheet: the window's width read while drawing would lay the page out mid-render.
  recommendedPicture: { display: 'block', height: 'calc(100vw / 3 - 13px)', background: colors.placeholder },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '10px 15px',
    fontSize: 14,
    color: colors.textPrimary,
  },
  faint: { color: colors.textHint, fontSize: 13 },
  withIcon: { display: 'flex', alignItems: 'center', gap: 6 },
  title: { padding: '10px 15px 0', fontSize: 15, color: colors.textPrimary },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 10 },
  goods: {
    ...plainButton,
    font: 'inherit',
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    minWidth: 0,
    textAlign: 'left',
  },
  goodsName: {
    fontSize: 13,
    color: colors.textPrimary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  link: { ...plainButton, font: 'inherit', fontSize: 13, color: colors.textHint },
} satisfies Record<string, CSSProperties>;
