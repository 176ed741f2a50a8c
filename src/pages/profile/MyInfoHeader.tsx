import { useState, type CSSProperties } from 'react';
import titleBackground from '../../assets/images/my_title.svg';
import defaultAvatar from '../../assets/images/sllogo.svg';
import { Icon, type IconName } from '../../widget/Icon';
import { plainButton } from '../../widget/plainButton';
import { colors } from '../../widget/theme';

/** Shown in the header for a signed-in user whose record carries no nickname. */
const NO_NICKNAME = '未设置昵称';

interface MyInfoHeaderProps {
  guest: boolean;
  shownName: string;
  avatarUrl: string;
  onAvatarTap: () => void;
  onSignIn: () => void;
  onEditName: () => void;
  /** The points entries, all suspended. */
  onPointsEntry: () => void;
}

const POINTS_ENTRIES: ReadonlyArray<[string, IconName]> = [
  ['每日签到', 'sign'],
  ['每日答题', 'answer'],
  ['奖品兑换', 'gift'],
  ['积分抽奖', 'draw'],
];

/** The personal tab's header card: avatar and name (or the way to sign in) and the points row. */
export function MyInfoHeader(props: MyInfoHeaderProps) {
  return (
    <div style={styles.card}>
      <div style={styles.banner}>
        <Avatar url={props.avatarUrl} onTap={props.onAvatarTap} />
        {props.guest ? (
          <button type="button" onClick={props.onSignIn} style={styles.nameButton}>
            去登录
          </button>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={styles.name}>{props.shownName || NO_NICKNAME}</span>
            <button type="button" aria-label="修改昵称" onClick={props.onEditName} style={plainButton}>
              <Icon name="edit" width={15} height={15} style={{ display: 'block' }} />
            </button>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', padding: '14px 0' }}>
        {POINTS_ENTRIES.map(([label, icon]) => (
          <button key={label} type="button" onClick={props.onPointsEntry} style={styles.pointsEntry}>
            <Icon name={icon} width={26} height={26} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The avatar: the network picture in a circle, or the packaged one while there is none. */
function Avatar({ url, onTap }: { url: string; onTap: () => void }) {
  // A picture that fails to load shows the packaged one instead of a broken image.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url !== '' && url !== failedUrl ? url : defaultAvatar;
  return (
    <button type="button" aria-label="头像" onClick={onTap} style={{ ...plainButton, lineHeight: 0 }}>
      <img
        src={shown}
        alt=""
        width={75}
        height={75}
        onError={() => setFailedUrl(url)}
        style={
          shown === defaultAvatar
            ? undefined
            : { borderRadius: 40, objectFit: 'cover', background: colors.white }
        }
      />
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    margin: 12,
    background: colors.white,
    borderRadius: 10,
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
    overflow: 'hidden',
  },
  banner: {
    height: 160,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    background: `url("${titleBackground}") center / cover no-repeat, linear-gradient(180deg, #FFC107 0%, #FF8A1F 100%)`,
  },
  name: { color: colors.white, fontSize: 17, fontWeight: 500 },
  nameButton: { ...plainButton, color: colors.white, fontSize: 17, fontWeight: 500 },
  pointsEntry: {
    ...plainButton,
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    color: colors.orange,
    fontSize: 13,
  },
};
