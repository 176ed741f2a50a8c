import { AppPage } from '../../widget/AppPage';

/** Usage help (minimal until the rewards corner is built). */
export function UserHelpPage() {
  return <AppPage title="使用指南" />;
}
