import type { AlarmNotice } from '../../../utils/notificationRoute';
import { AppPage } from '../../../widget/AppPage';
import { AlarmNoticeFields } from './AlarmNoticeFields';

/** Fire-alarm screen (minimal until alarm handling is built). */
export function FireAlarmDetailPage({ data }: { data: AlarmNotice }) {
  return (
    <AppPage title="报警详情">
      <AlarmNoticeFields data={data} />
    </AppPage>
  );
}
