import { AppPage } from '../../widget/AppPage';

/** Home tab (minimal until the home dashboard is built). */
export function HomeListPage() {
  return <AppPage title="首页" hideBack />;
}
