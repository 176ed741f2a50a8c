/*
 * Draws the seven-day calendar as a row of columns and holds no state of its own. For each day
 * dayCell decides which cells to show and whether they make up a day; the two tables turn those
 * names into pictures, and Cell draws them as a button or a plain image. Taps go back to the
 * parent as a day index or end in a toast here.
 */
import type { CSSProperties } from 'react';
import alreadySign from '../../../assets/images/already_sign.svg';
import missSign from '../../../assets/images/miss_sign.svg';
import missSignTitle from '../../../assets/images/miss_sign_title.svg';
import gift from '../../../assets/images/mysterious_gift.svg';
import giftGreyTitle from '../../../assets/images/mysterious_gift_gray_title.svg';
import giftTitle from '../../../assets/images/mysterious_gift_title.svg';
import noSign from '../../../assets/images/no_sign.svg';
import signGrey from '../../../assets/images/sign_grey.svg';
import type { SignInDay } from '../../../http/rewardsApi';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { BONUS_DAY, dayCell, type MiddleCell, type TopCell } from './signInRules';

interface SignInStripProps {
  days: readonly SignInDay[];
  lit: boolean;
  /** The days whose points badge shows now. */
  badges: ReadonlySet<number>;
  /**
   * Shared by the whole strip, so two badges on show at once carry the same base number.
   */
  dayPoints: number;
  streakBonus: number;
  onMakeUp: (day: number) => void;
}

/**
 * The badge is left out because it is text, not a picture. The Record type makes a newly added
 * cell name without a picture a type error.
 */
const TOP: Record<Exclude<TopCell, 'badge'>, string> = {
  missTitle: missSignTitle,
  giftTitle,
  giftGreyTitle,
};
const MIDDLE: Record<MiddleCell, string> = {
  already: alreadySign,
  miss: missSign,
  none: noSign,
  signGrey,
  gift,
};

const BONUS_HINT = '连续签到7天即可获取额外7积分';

/** One column per day: the top cell (make-up tag, gift tag or points badge), the mark, the label. */
export function SignInStrip({ days, lit, badges, dayPoints, streakBonus, onMakeUp }: SignInStripProps) {
  return (
    <div role="list" aria-label="签到日历" style={styles.strip}>
      {days.map((day, at) => {
        const cell = dayCell(day, at, lit);
        // The bonus day is tested first, so its cells give the hint even if they could make up a
        // day. Undefined means the cell cannot be tapped.
        const tap = (makesUp: boolean) =>
          cell.bonusDay ? () => showToast(BONUS_HINT) : makesUp ? () => onMakeUp(at) : undefined;
        // With 4 day points and a bonus of 7 the bonus day's badge reads +11, any other day's +4.
        const points = at === BONUS_DAY ? dayPoints + streakBonus : dayPoints;
        return (
          <div role="listitem" key={at} aria-label={`第${at + 1}天`} style={styles.day}>
            <div style={styles.top}>
              {cell.top === 'badge' ? (
                badges.has(at) && <span style={styles.badge}>+{points}</span>
              ) : (
                <Cell
                  picture={TOP[cell.top]}
                  name={cell.top}
                  onTap={tap(cell.topMakesUp)}
                  width={30}
                  height={20}
                />
              )}
            </div>
            <Cell
              picture={MIDDLE[cell.middle]}
              name={cell.middle}
              onTap={tap(cell.middleMakesUp)}
              width={30}
              height={30}
            />
            <span style={styles.label}>{at + 1}天</span>
          </div>
        );
      })}
    </div>
  );
}

interface CellProps {
  picture: string;
  /**
   * The cell's kind: it becomes data-cell and also selects the button's spoken label.
   */
  name: string;
  onTap?: () => void;
  width: number;
  height: number;
}

function Cell({ picture, name, onTap, width, height }: CellProps) {
  const image = (
    <img src={picture} alt="" data-cell={name} width={width} height={height} style={{ display: 'block' }} />
  );
  // Without a handler there is no button at all, so assistive technology is not offered a control
  // that does nothing.
  if (!onTap) return image;
  const label = name === 'miss' || name === 'missTitle' ? '补签' : '七日礼包';
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, lineHeight: 0 }}>
      {image}
    </button>
  );
}

/**
 * The stripe's offset depends on the column's sizes: a 20 px top and a 2 px gap put the 30 px
 * marks at 22 to 52, and the stripe runs behind them at 35 to 37. Change those heights and the 35
 * must move too.
 */
const styles: Record<string, CSSProperties> = {
  strip: {
    display: 'flex',
    backgroundImage: `linear-gradient(${colors.accent}, ${colors.accent})`,
    backgroundSize: '100% 2px',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: '0 35px',
  },
  day: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 },
  top: { width: 30, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  badge: { fontSize: 12, color: colors.accentDeep, fontWeight: 600 },
  label: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
};
