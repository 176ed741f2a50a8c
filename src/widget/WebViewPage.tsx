import { AppPage } from './AppPage';
import { colors } from './theme';

/** Only web addresses are shown; anything else (javascript:, data:) shows nothing. */
export function isWebAddress(url: string): boolean {
  if (url.startsWith('/')) return !url.startsWith('//');
  return /^https?:\/\//i.test(url);
}

/** An embedded web page under a title bar. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  return (
    <AppPage title={title} bodyStyle={{ overflow: 'hidden', background: colors.white }}>
      {isWebAddress(url) ? (
        <iframe
          title={title}
          src={url}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          sandbox="allow-scripts allow-popups allow-forms"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div style={{ padding: 24, color: colors.textHint, textAlign: 'center' }}>页面地址无效</div>
      )}
    </AppPage>
  );
}
