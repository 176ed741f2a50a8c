import type { AlarmNotice } from '../../../utils/notificationRoute';
import { AppPage } from '../../../widget/AppPage';
import { AlarmNoticeFields } from './AlarmNoticeFields';

/** Fault screen (minimal until fault handling is built). */
export function FaultDetailPage({ data }: { data: AlarmNotice }) {
  return (
    <AppPage title="故障详情">
      <AlarmNoticeFields data={data} />
    </AppPage>
  );
}
