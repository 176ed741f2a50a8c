/*
 * Draws a titled page with a row of four fixed tab labels, the first marked as selected; none of
 * them reacts to a tap.
 */
import { AppPage } from '../widget/AppPage';

/** Main frame (minimal until the main-frame work lands). */
export function SLFireFighting() {
  return (
    <AppPage title="朔岚" hideBack>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around', padding: 16 }}>
        {['首页', '管理', '消息', '我的'].map((t, i) => (
          <span key={t} role="tab" aria-selected={i === 0}>
            {t}
          </span>
        ))}
      </div>
    </AppPage>
  );
}
