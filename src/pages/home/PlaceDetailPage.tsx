import { AppPage } from '../../widget/AppPage';
import type { PoiModel } from './models';

export interface PlaceDetailPageProps {
  /** The place's name (`title`), address and point. */
  poiModel: PoiModel;
  placeId: number | null;
}

/** Place detail with its contacts and rooms (minimal for now). */
export function PlaceDetailPage({ poiModel }: PlaceDetailPageProps) {
  return (
    <AppPage title="场所详情">
      <p style={{ padding: 16 }}>{poiModel.title}</p>
    </AppPage>
  );
}
