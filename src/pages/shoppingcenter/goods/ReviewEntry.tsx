import type { CSSProperties } from 'react';
import reviewer from '../../../assets/images/shopping/mall_avatar.svg';
import type { GoodsReview } from '../../../http/mallApi';
import { colors } from '../../../widget/theme';

/** Five stars, `rate` of them filled (display only). */
export function Stars({ rate }: { rate: number }) {
  const filled = Math.round(rate);
  return (
    <span
      role="img"
      aria-label={`${filled}星`}
      style={{ color: colors.accent, letterSpacing: 2, fontSize: 13 }}
    >
      {'★'.repeat(filled)}
      <span style={{ color: colors.disabled }}>{'★'.repeat(5 - filled)}</span>
    </span>
  );
}

// Sized by the stylesheet: the window's width read while drawing would lay the page out mid-render.
const reviewPicture: CSSProperties = {
  maxWidth: 'calc(100vw / 4 + 15px)',
  height: 'calc(100vw / 4)',
  objectFit: 'cover',
  flex: 'none',
};

/** The review's pictures in one row, each at most a quarter of the screen wide. */
export function ReviewPictures({ pictures }: { pictures: readonly string[] }) {
  if (pictures.length === 0) return null;
  // The strip scrolls sideways, so it takes keyboard focus to be scrolled without a finger.
  return (
    <div
      role="group"
      aria-label="评价图片"
      tabIndex={0}
      style={{ display: 'flex', gap: 15, overflowX: 'auto', marginTop: 8 }}
    >
      {pictures.map((url, i) => (
        <img key={i} src={url} alt="评价图片" loading="lazy" style={reviewPicture} />
      ))}
    </div>
  );
}

/** One review: the placeholder picture, the name and time, the stars, the text and pictures. */
export function ReviewEntry({ review, withScoreLabel }: { review: GoodsReview; withScoreLabel?: boolean }) {
  return (
    <li style={styles.entry}>
      <img src={reviewer} alt="" width={50} height={50} style={{ flex: 'none', borderRadius: '50%' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styles.head}>
          <span style={{ color: colors.textPrimary }}>{review.username}</span>
          {withScoreLabel && <span style={styles.faint}>{review.createTime}</span>}
        </div>
        {withScoreLabel ? (
          <div style={styles.head}>
            <span style={styles.faint}>满意度评分</span>
            <Stars rate={review.starRate} />
          </div>
        ) : null}
        <div style={styles.text}>{review.commentContent}</div>
        <ReviewPictures pictures={review.pictures} />
        {!withScoreLabel && (
          <div style={{ ...styles.head, marginTop: 6 }}>
            <Stars rate={review.starRate} />
            <span style={styles.faint}>{review.createTime}</span>
          </div>
        )}
      </div>
    </li>
  );
}

const styles = {
  entry: { display: 'flex', gap: 10, padding: '12px 15px', listStyle: 'none', background: colors.white },
  head: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 14, gap: 8 },
  faint: { color: colors.textHint, fontSize: 12 },
  text: { fontSize: 14, color: colors.textPrimary, marginTop: 6, wordBreak: 'break-word' },
} satisfies Record<string, CSSProperties>;
