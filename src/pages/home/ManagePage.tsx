import { AppPage } from '../../widget/AppPage';

/** Room management tab (minimal until room management is built). */
export function ManagePage() {
  return <AppPage title="管理" hideBack />;
}
