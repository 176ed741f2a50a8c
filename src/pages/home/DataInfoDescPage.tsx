import { AppPage } from '../../widget/AppPage';

/** Explains the fault and data terms of device reports. */
export function DataInfoDescPage() {
  return <AppPage title="数据信息说明" />;
}
