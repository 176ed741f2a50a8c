import { GlobalConfig } from './http/GlobalConfig';
import { wechat } from './platform/wechat';

let weChatListening = false;

/**
 * Registers with WeChat and, once registered, hands every authorisation response to the
 * WeChat sign-in for the rest of the process, whatever its error code.
 */
export async function registerWithWeChat(): Promise<void> {
  const registered = await wechat()
    .register(GlobalConfig.wechatAppId, GlobalConfig.universalLink)
    .catch(() => false);
  if (!registered || weChatListening) return;
  weChatListening = true;
  wechat().onResponse((response) => {
    // The WeChat sign-in loads with its first answer, not with the start-up screen.
    if (response.kind === 'auth') {
      const { code, state } = response;
      void import('./login/wxLogin').then(({ _wxLogin }) => _wxLogin(code, state));
    }
  });
}
