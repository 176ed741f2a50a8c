import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { Global } from './Global';
import { MySplashPage } from './MySplashPage';
import { namedRoutes } from './navigation/appRoutes';
import { setWebProcessEnder } from './platform/processEnd';
import { setWeChatNotifier } from './platform/wechat';
import { registerCameraScanner } from './widget/registerCameraScanner';
import { showToast } from './widget/toast';
import './styles.css';

document.title = '朔岚';
// Portrait only; browsers that refuse the lock keep their own orientation.
void (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })
  ?.lock?.('portrait')
  ?.catch(() => undefined);

const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container);

setWebProcessEnder(() => {
  // A page cannot close its own tab: stop everything and leave an ended, blank page.
  root.unmount();
  container.innerHTML = '<div data-ended="true" style="position:fixed;inset:0;background:#fff"></div>';
  document.title = '朔岚（已退出）';
});

registerCameraScanner();
setWeChatNotifier((message) => showToast(message));

const nav = Global.navigatorKey.current;
nav.setNamedRoutes(namedRoutes);
void nav.push(<MySplashPage />, { name: 'MySplashPage' });

root.render(
  <StrictMode>
    <App />
  </StrictMode>,
);
