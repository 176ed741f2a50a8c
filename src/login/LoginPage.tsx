import { Button } from 'antd-mobile';
import { AppPage } from '../widget/AppPage';

/** Sign-in screen (minimal until the accounts work lands). */
export function LoginPage() {
  return (
    <AppPage title="登录" hideBack>
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ margin: 0, color: '#666' }}>请登录朔岚账号</p>
        <Button color="primary" disabled>
          登录
        </Button>
      </div>
    </AppPage>
  );
}
