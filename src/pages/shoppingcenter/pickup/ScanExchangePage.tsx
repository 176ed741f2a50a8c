import { AppPage } from '../../../widget/AppPage';

/** The store's pickup-code check (minimal until the mall catalogue is built). */
export function ScanExchangePage() {
  return <AppPage title="扫码核验" />;
}
