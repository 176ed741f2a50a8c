import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import defaultPicture from '../assets/images/default.svg';
import { ACCENT_ORANGE } from './DialogCard';
import type { VideoPlayerController } from './VideoPlayerController';
import { colors } from './theme';

interface TabHomeBannerProps {
  /** Picture addresses, one item each. */
  images?: string[] | null;
  /** The player shown instead of the first picture when `hasVideo` is "true". */
  videoController?: Pick<VideoPlayerController, 'player' | 'pause'>;
  hasVideo?: string;
  /** "true": a current/total counter; otherwise dots. */
  fractionPagination?: string;
  /** A fixed height instead of a square. */
  height?: number;
  /**
   * While true only the first item and the indicator are drawn, as the carousel shows them,
   * without its machinery: a screen whose own content must paint first sets it until then.
   */
  still?: boolean;
}

const square: CSSProperties = {
  width: '100%',
  aspectRatio: '1 / 1',
  background: colors.placeholder,
  position: 'relative',
};
const fill: CSSProperties = { width: '100%', height: '100%', display: 'block', objectFit: 'fill' };
/** The carousel's own frame (.adm-swiper), which places the indicator. */
const stillFrame: CSSProperties = {
  position: 'relative',
  zIndex: 0,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: 10,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          style={{
            width: 7,
            height: 7,
            borderRadius: '50%',
            background: i === current ? ACCENT_ORANGE : colors.white,
          }}
        />
      ))}
    </div>
  );
}

// At the top: a leading video's seek bar runs along the bottom. The dark pill keeps it readable
// on a light picture.
function Fraction({ total, current }: { total: number; current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 10,
        top: 10,
        padding: '1px 8px',
        borderRadius: 10,
        background: 'rgba(0, 0, 0, 0.55)',
        fontSize: 13,
        lineHeight: '18px',
        color: colors.white,
      }}
    >
      {current + 1}/{total}
    </div>
  );
}

/**
 * The square picture carousel of the home tab, the mall home and goods detail: it loops, does
 * not advance by itself, and may lead with a video, which pauses whenever the item changes.
 */
export function TabHomeBanner({
  images,
  videoController,
  hasVideo,
  fractionPagination,
  height,
  still = false,
}: TabHomeBannerProps) {
  const box: CSSProperties = height === undefined ? square : { ...square, aspectRatio: 'auto', height };
  if (!images || images.length === 0) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={defaultPicture} alt="" style={fill} />
      </div>
    );
  }
  const withVideo = hasVideo === 'true';
  const item = (url: string, i: number) =>
    withVideo && i === 0 ? (
      <div style={{ width: '100%', height: '100%' }}>{videoController?.player}</div>
    ) : (
      <img src={url} alt="" draggable={false} style={fill} />
    );
  const indicator = (total: number, current: number) =>
    fractionPagination === 'true' ? (
      <Fraction total={total} current={current} />
    ) : (
      <Dots total={total} current={current} />
    );
  if (still) {
    return (
      <div style={box}>
        <div style={stillFrame}>
          {item(images[0], 0)}
          {indicator(images.length, 0)}
        </div>
      </div>
    );
  }
  return (
    <div style={box}>
      <Swiper
        loop
        autoplay={false}
        style={{ '--height': '100%', height: '100%' }}
        onIndexChange={() => videoController?.pause()}
        indicator={indicator}
      >
        {images.map((url, i) => (
          <Swiper.Item key={i}>{item(url, i)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
