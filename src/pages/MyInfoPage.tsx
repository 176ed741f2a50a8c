import { AppPage } from '../widget/AppPage';

/** Personal tab (minimal until the personal tab is built). */
export function MyInfoPage() {
  return <AppPage title="个人中心" hideBack />;
}
