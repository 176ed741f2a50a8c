import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { dataMap, isSuccessMessage } from '../http/replyFields';
import { SEND_SMS_FOR_LOGIN, WX_BIND } from '../http/userApi';
import { useNavigator } from '../navigation';
import { goHome } from '../navigation/appRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
import { isMobileNumber, WRONG_MOBILE_NUMBER } from '../utils/mobileNumber';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { showToast } from '../widget/toast';
import { AccountForm, MobileCodeFields, useMobileCode } from './AccountForm';
import { ACCOUNT_BLUE, filledButton } from './loginStyle';
import { finishSignIn, NO_TOKEN_MESSAGE, tokenOf } from './signInCompletion';

const SetPwdPage = lazyScreen(() => import('./SetPwdPage'), 'SetPwdPage');

/** Binds a mobile number, proven by an SMS code, to a WeChat account that has none. */
export function WXBindMobile({ openId }: { openId: string }) {
  const nav = useNavigator();
  const fields = useMobileCode(SEND_SMS_FOR_LOGIN);
  // Set from the accepted binding until the next screen is open.
  const finishing = useRef(false);

  const register = () => {
    const { mobile, code } = fields;
    if (!isMobileNumber(mobile)) {
      showToast(WRONG_MOBILE_NUMBER);
      return;
    }
    if (LoadingOverlay.isShowing() || finishing.current) return;
    void HttpRequest.getInstance().post(
      apiUrl(WX_BIND),
      { openId, mobile, mobileCode: code },
      (reply) => void onBound(reply),
      doNothing,
    );
  };

  const onBound = async (reply: Record<string, unknown>) => {
    if (!isSuccessMessage(reply)) {
      showToast(reply.message);
      return;
    }
    const token = tokenOf(reply);
    if (token === '') {
      showToast(NO_TOKEN_MESSAGE);
      return;
    }
    finishing.current = true;
    showToast('绑定成功');
    try {
      await finishSignIn(token, { phone: '', describeDevice: false });
      if (dataMap(reply).passwordSign === 1) void nav.push(<SetPwdPage />, { name: 'SetPwdPage' });
      else goHome();
    } finally {
      finishing.current = false;
    }
  };

  return (
    <AccountForm title="绑定手机号">
      <MobileCodeFields fields={fields} color={ACCOUNT_BLUE} />
      <Button block shape="rounded" onClick={register} style={filledButton(ACCOUNT_BLUE)}>
        确认绑定
      </Button>
    </AccountForm>
  );
}
