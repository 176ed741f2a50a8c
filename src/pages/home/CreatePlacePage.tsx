import { AppPage } from '../../widget/AppPage';
import type { PoiModel } from './models';

export interface CreatePlacePageProps {
  /** The picked point, which gives the first name and address. */
  poiModel: PoiModel;
}

/** Place creation (minimal for now). */
export function CreatePlacePage({ poiModel }: CreatePlacePageProps) {
  return (
    <AppPage title="创建场所">
      <p style={{ padding: 16 }}>{poiModel.title}</p>
    </AppPage>
  );
}
