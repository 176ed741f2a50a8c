import { AppPage } from '../../widget/AppPage';

/** Message tab (minimal until the message history is built). */
export function MessagePage() {
  return <AppPage title="消息" hideBack />;
}
