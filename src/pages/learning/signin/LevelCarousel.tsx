import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import levelLine from '../../../assets/images/level_line.svg';
import marker from '../../../assets/images/light.svg';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { LEVELS, levelLabel } from './signInRules';

interface LevelCarouselProps {
  /** The page on display. */
  page: number;
  /** The user's level. */
  levelIndex: number;
  /** A new value moves the carousel to `page` at once. */
  jump: number;
  pictureOf: (level: number) => string;
  onPage: (page: number) => void;
  onOpenTasks: () => void;
}

/**
 * The five level pictures, swiped sideways without looping or turning by themselves, and the
 * level line whose marker follows the page on display.
 */
export function LevelCarousel({
  page,
  levelIndex,
  jump,
  pictureOf,
  onPage,
  onOpenTasks,
}: LevelCarouselProps) {
  return (
    <div>
      {/* A new key jumps without the slide a swipeTo would animate. */}
      <Swiper
        key={jump}
        defaultIndex={page}
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={onPage}
        style={{ '--height': '41vw' }}
      >
        {LEVELS.map((level, k) => (
          <Swiper.Item key={level.name}>
            <div role="group" aria-label={level.name} style={styles.page}>
              <img src={pictureOf(k)} alt={level.name} style={styles.picture} />
              <span style={styles.label}>{levelLabel(k, levelIndex)}</span>
              <span style={styles.motto}>{level.motto}</span>
              <button type="button" aria-label="去做任务" onClick={onOpenTasks} style={styles.tapArea} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div style={styles.line}>
        <img src={levelLine} alt="" style={{ display: 'block', width: '100%', height: 6 }} />
        <img src={marker} alt="" data-page={page} style={{ ...styles.marker, left: levelX(page) }} />
      </div>
      <div style={styles.names}>
        {LEVELS.map((level, k) => (
          <span key={level.name} style={{ ...styles.name, left: levelX(k) }}>
            {level.name}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Where level `k` sits on the line: the marker and the level's name are both centred there. */
const levelX = (k: number) => `calc(25px + (100% - 75px) * ${k * 0.25})`;

const styles: Record<string, CSSProperties> = {
  page: { position: 'relative', width: '100%', height: '100%' },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
  label: { position: 'absolute', left: 14, top: 10, fontSize: 12, color: colors.grey },
  motto: { position: 'absolute', left: 24, bottom: 22, fontSize: 13, color: colors.textSecondary },
  tapArea: { ...plainButton, position: 'absolute', right: 0, bottom: 0, width: 120, height: 50 },
  line: { position: 'relative', margin: '8px 0 4px' },
  marker: { position: 'absolute', top: -5, width: 16, height: 16, marginLeft: -8 },
  names: { position: 'relative', height: 17, fontSize: 12, color: 'rgba(255,255,255,0.5)' },
  name: { position: 'absolute', top: 0, transform: 'translateX(-50%)', whiteSpace: 'nowrap' },
};
