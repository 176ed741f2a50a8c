import { useRef, useState, type CSSProperties } from 'react';
import { commentContent, type GoodsReview, type ReviewCounts } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { ReviewEntry } from './ReviewEntry';

export interface EvalutionListPageProps {
  /** The reviews of kind 0 that the goods detail loaded. */
  evalutinList: GoodsReview[];
  evalutinNum: ReviewCounts;
  goodsId: string;
}

const KINDS: ReadonlyArray<{ type: number; name: string; count: keyof ReviewCounts }> = [
  { type: 0, name: '全部', count: 'totalAmount' },
  { type: 1, name: '好评', count: 'favorableCommentAmount' },
  { type: 2, name: '中评', count: 'mediumCommentAmount' },
  { type: 3, name: '差评', count: 'badCommentAmount' },
  { type: 4, name: '有图', count: 'havPicAmount' },
];

/** The reviews of one goods by kind; the counts are those the goods detail handed over. */
export function EvalutionListPage({ evalutinList, evalutinNum, goodsId }: EvalutionListPageProps) {
  const requests = useRequest();
  const [shown, setShown] = useState({ type: 0, reviews: evalutinList });
  // The kind asked for last, which may differ from the one shown while its reply is on its way.
  const asked = useRef(0);

  // The chips show a kind with its reviews. One key for every kind: the reply of an earlier tap
  // that comes late replaces nothing.
  const choose = async (type: number) => {
    if (type === asked.current) return;
    asked.current = type;
    const reply = await requests.load('reviews', () => commentContent(goodsId, type));
    if (reply?.kind === 'reply') setShown({ type, reviews: reply.data ?? [] });
  };

  return (
    <AppPage title="评价列表">
      <div role="group" aria-label="评价类型" style={styles.chips}>
        {KINDS.map((kind) => (
          <button
            key={kind.type}
            type="button"
            aria-pressed={kind.type === shown.type}
            onClick={() => void choose(kind.type)}
            style={kind.type === shown.type ? styles.chosen : styles.chip}
          >
            {`${kind.name}(${evalutinNum[kind.count]})`}
          </button>
        ))}
      </div>
      <ul aria-label="评价" style={{ margin: 0, padding: 0 }}>
        {shown.reviews.map((review, i) => (
          <ReviewEntry key={i} review={review} withScoreLabel />
        ))}
      </ul>
    </AppPage>
  );
}

const chip: CSSProperties = {
  ...plainButton,
  font: 'inherit',
  fontSize: 13,
  padding: '4px 12px',
  borderRadius: radii.pill,
  border: `0.5px solid ${colors.border}`,
  color: colors.textPrimary,
};

const styles = {
  chips: { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 15, background: colors.white },
  chip,
  chosen: { ...chip, border: `0.5px solid ${colors.accent}`, color: colors.accent },
} satisfies Record<string, CSSProperties>;
