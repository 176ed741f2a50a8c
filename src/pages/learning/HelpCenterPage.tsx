import { AppPage } from '../../widget/AppPage';

/** Help centre (minimal until the rewards corner is built). */
export function HelpCenterPage() {
  return <AppPage title="帮助中心" />;
}
