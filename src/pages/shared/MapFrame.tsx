import { Suspense, useState, type CSSProperties } from 'react';
import { map, type MapViewProps } from '../../platform/map';
import { colors } from '../../widget/theme';

/**
 * The platform's map view in its own stacking layer, so its panes stay under what a screen
 * draws over it, with a plain ground while the view loads.
 */
export function MapFrame({ frameStyle, ...view }: MapViewProps & { frameStyle: CSSProperties }) {
  const [{ MapView }] = useState(map);
  return (
    <div style={{ position: 'relative', zIndex: 0, ...frameStyle }}>
      <Suspense fallback={<div style={{ height: '100%', background: colors.backgroundLight }} />}>
        <MapView {...view} />
      </Suspense>
    </div>
  );
}
