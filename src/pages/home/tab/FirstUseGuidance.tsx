import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { staticImageUrl } from '../../../http/GlobalConfig';
import type { ScreenMetrics } from '../../../platform/screenMetrics';
import { colors } from '../../../widget/theme';
import { guidancePictures, type GuidanceAction, type GuidancePicture } from './guidanceLayout';

interface FirstUseGuidanceProps {
  step: number;
  offset: number;
  metrics: ScreenMetrics;
  onAction(action: GuidanceAction): void;
}

/** Above the screens and dialogs, beneath the loading overlay and toasts. */
const GUIDANCE_Z_INDEX = 2500;

/**
 * The first-use guidance: a dark layer over the whole client, above every screen, that swallows
 * every tap except those on its pictures.
 */
export function FirstUseGuidance({ step, offset, metrics, onAction }: FirstUseGuidanceProps) {
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="新手引导"
      data-step={step}
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'fixed', inset: 0, zIndex: GUIDANCE_Z_INDEX, background: colors.guidanceMask }}
    >
      {guidancePictures(step, metrics, offset).map((picture) => (
        <GuidanceImage key={`${step}-${picture.name}`} picture={picture} onAction={onAction} />
      ))}
    </div>,
    document.body,
  );
}

/** A picture that cannot be fetched leaves its place empty; its tap area stays. */
function GuidanceImage({
  picture,
  onAction,
}: {
  picture: GuidancePicture;
  onAction(a: GuidanceAction): void;
}) {
  const [failed, setFailed] = useState(false);
  const place: CSSProperties = { position: 'absolute', ...picture.box };
  const image = (
    <img
      src={staticImageUrl(picture.name)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: '100%', visibility: failed ? 'hidden' : 'visible' }}
    />
  );
  const { action } = picture;
  if (!action) {
    return (
      <div aria-hidden="true" style={{ ...place, pointerEvents: 'none' }}>
        {image}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={picture.label}
      onClick={() => onAction(action)}
      style={{ ...place, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      {image}
    </button>
  );
}
