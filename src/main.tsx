import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { Global } from './Global';
import { MySplashPage } from './MySplashPage';
import { namedRoutes } from './appRoutes';
import { setWebProcessEnder } from './platform/processEnd';
import { registerStartHandlers } from './startHandlers';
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

registerStartHandlers();

const nav = Global.navigatorKey.current;
nav.setNamedRoutes(namedRoutes);
void nav.push(<MySplashPage />, { name: 'MySplashPage' });

root.render(
  <StrictMode>
    <App />
  </StrictMode>,
);
