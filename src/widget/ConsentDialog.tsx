import { Dialog } from 'antd-mobile';
import type { NavigatorController } from '../navigation/NavigatorController';
import { nameEnclosingDialog } from './nameEnclosingDialog';
import { colors } from './theme';

const grey = { color: colors.grey };
const blue = { color: colors.link, cursor: 'pointer' };

/**
 * The consent dialog for the service agreement and the privacy policy. It cannot be closed by
 * a tap outside or by the back key; opening a document hides it until the page is closed.
 * Resolves true on "同意", false on "不同意".
 */
export function showConsentDialog(nav: NavigatorController): Promise<boolean> {
  return new Promise((resolve) => {
    const routeKey = nav.top()?.key;
    let open = true;
    const releaseBack = routeKey !== undefined ? nav.addBackGuard(routeKey, () => open) : () => undefined;

    const show = () => {
      open = true;
      const handler = Dialog.show({
        title: '提示',
        closeOnMaskClick: false,
        closeOnAction: false,
        content: (
          <div ref={nameEnclosingDialog('提示')} style={{ fontSize: 14, lineHeight: 1.6, ...grey }}>
            请阅读并同意
            <span role="link" tabIndex={0} style={blue} onClick={() => openDocument('/fw')}>
              《朔岚服务协议》
            </span>
            、
            <span role="link" tabIndex={0} style={blue} onClick={() => openDocument('/ys')}>
              《隐私政策》
            </span>
            ，我们将按照协议内容使用和保护您的信息
          </div>
        ),
        actions: [
          [
            { key: 'refuse', text: '不同意', style: { color: colors.textSecondary } },
            { key: 'agree', text: '同意', bold: true },
          ],
        ],
        onAction: (action) => {
          // A second tap while the dialog fades out (or after a document was opened) is ignored.
          if (!open) return;
          open = false;
          handler.close();
          releaseBack();
          resolve(action.key === 'agree');
        },
      });
      const openDocument = (route: '/fw' | '/ys') => {
        if (!open) return;
        open = false;
        handler.close();
        void nav.pushNamed(route).then(show);
      };
    };
    show();
  });
}
