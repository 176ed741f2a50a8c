import { AppPage } from '../../widget/AppPage';

/** Renewal of the devices' yearly SIM service (minimal until the device services are built). */
export function ServiceRecharge() {
  return <AppPage title="服务续费" />;
}
