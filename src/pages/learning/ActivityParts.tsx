import { UploadOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import background from '../../assets/images/bgsign_in.svg';
import logo from '../../assets/images/sllogo.svg';
import { CompanyConfig } from '../../http/companyConfig';
import { staticImageUrl } from '../../http/GlobalConfig';
import { AppPage } from '../../widget/AppPage';
import { plainButton } from '../../widget/plainButton';
import { colors } from '../../widget/theme';

interface ActivityPageProps {
  title: string;
  onShare: () => void;
  /** The share poster, beneath the content. */
  poster: ReactNode;
  children: ReactNode;
}

/**
 * The quiz and sign-in screens: a title bar with the share control, and over the share poster
 * a scrolling content on the activity background, at least as tall as the body.
 */
export function ActivityPage({ title, onShare, poster, children }: ActivityPageProps) {
  return (
    <AppPage
      title={title}
      right={
        <button type="button" aria-label="分享" onClick={onShare} style={styles.share}>
          <UploadOutline aria-hidden fontSize={22} />
        </button>
      }
      bodyStyle={{ position: 'relative', overflow: 'hidden' }}
    >
      {poster}
      <div style={styles.content}>
        {children}
        <div style={styles.footer}>——本活动最终解释权归{CompanyConfig.companyName}所有——</div>
      </div>
    </AppPage>
  );
}

/** The avatar (or the logo without one) and two white lines. */
export function ActivityHeader({ avatarUrl, lines }: { avatarUrl: string; lines: ReactNode[] }) {
  return (
    <div style={styles.header}>
      <img src={avatarUrl === '' ? logo : avatarUrl} alt="头像" style={styles.avatar} />
      <div style={{ minWidth: 0 }}>
        {lines.map((line, at) => (
          <div key={at} style={at === 0 ? styles.name : styles.line}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

interface SharePosterProps {
  posterRef: RefObject<HTMLDivElement>;
  /** The background picture under "/applet/share/". */
  backgroundName: string;
  /** The counts line, its parts side by side. */
  parts: Array<string | number>;
  /** The screen's own data is in: only then is the background fetched, behind the replies. */
  ready: boolean;
}

/**
 * The poster shared to Moments: a layer as large as the body, beneath the content and never
 * seen, with its background stretched over it and the counts line at 0.31 of the width and 0.76
 * of the screen height.
 */
export function SharePoster({ posterRef, backgroundName, parts, ready }: SharePosterProps) {
  return (
    <div ref={posterRef} aria-hidden="true" data-poster={backgroundName} style={styles.poster}>
      {ready && (
        <img
          src={staticImageUrl(`share/${backgroundName}`)}
          alt=""
          crossOrigin="anonymous"
          style={styles.posterBackground}
        />
      )}
      <div style={styles.posterLine}>
        {parts.map((part, at) => (
          <span key={at}>{String(part)}</span>
        ))}
      </div>
    </div>
  );
}

/** A white card of the activity screens. */
export const activityCard: CSSProperties = {
  margin: '12px 15px 0',
  padding: 15,
  background: colors.white,
  borderRadius: 10,
};

/** The full-width button of the activity screens, grey once done. */
export const activityButton = (done: boolean): CSSProperties => ({
  ...plainButton,
  width: '100%',
  height: 44,
  borderRadius: 22,
  background: done ? colors.disabled : colors.accent,
  color: colors.white,
  fontSize: 16,
});

const styles: Record<string, CSSProperties> = {
  share: { ...plainButton, color: colors.textSecondary, lineHeight: 0, padding: 4 },
  content: {
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
    background: `${colors.accent} url("${background}") top / 100% 100% no-repeat`,
    display: 'flex',
    flexDirection: 'column',
  },
  footer: {
    marginTop: 'auto',
    padding: '20px 0 calc(16px + env(safe-area-inset-bottom))',
    textAlign: 'center',
    fontSize: 12,
    color: 'rgba(255,255,255,0.8)',
  },
  header: { display: 'flex', alignItems: 'center', gap: 12, padding: '16px 15px 4px' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: '50%',
    objectFit: 'cover',
    background: colors.white,
    flex: 'none',
  },
  name: { color: colors.white, fontSize: 17, fontWeight: 500, marginBottom: 6 },
  line: { color: colors.white, fontSize: 13, whiteSpace: 'pre' },
  poster: { position: 'absolute', inset: 0, zIndex: 0, overflow: 'hidden', background: colors.white },
  posterBackground: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' },
  posterLine: {
    position: 'absolute',
    left: '31%',
    top: '76vh',
    display: 'flex',
    alignItems: 'flex-end',
    color: colors.black,
    fontSize: 13,
    fontWeight: 'bold',
    fontStyle: 'italic',
    whiteSpace: 'nowrap',
  },
};
