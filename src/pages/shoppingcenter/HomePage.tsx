import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';

/** Mall frame (minimal until the mall lands). */
export function HomePage(_props: { isTask?: boolean; points?: number | string }) {
  return (
    <AppPage title="商城">
      <div style={{ padding: 24, color: colors.textHint, textAlign: 'center' }}>商城即将开放</div>
    </AppPage>
  );
}
