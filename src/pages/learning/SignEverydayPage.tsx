import { AppPage } from '../../widget/AppPage';

/** Daily sign-in (minimal until the rewards corner is built). */
export function SignEverydayPage() {
  return <AppPage title="每日签到" />;
}
