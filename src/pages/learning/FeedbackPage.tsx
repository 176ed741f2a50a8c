import { AppPage } from '../../widget/AppPage';

/** Feedback (minimal until the rewards corner is built). */
export function FeedbackPage() {
  return <AppPage title="意见反馈" />;
}
