/*
 * Sends the WeChat `openId` with a mobile number and its SMS code, and turns an accepted reply
 * into a sign-in. `register` checks and posts; `onBound` finishes the sign-in with the token and
 * picks the next screen. The `finishing` ref links the two by holding back new taps while the
 * sign-in completes.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import type { Answered } from '../http/call';
import { useRequest } from '../http/useRequest';
import { sendSmsForLogin, wxBind, type SignInData } from '../http/userApi';
import { useNavigator } from '../navigation';
import { goHome } from '../appRoutes';
import { isMobileNumber, WRONG_MOBILE_NUMBER } from '../utils/mobileNumber';
import { showToast } from '../widget/toast';
import { AccountForm, MobileCodeFields, useMobileCode } from './AccountForm';
import { ACCOUNT_BLUE, filledButton } from './loginStyle';
import { SetPwdPage } from './screens';
import { finishSignIn, NO_TOKEN_MESSAGE } from './signInCompletion';

/** Binds a mobile number, proven by an SMS code, to a WeChat account that has none. */
export function WXBindMobile({ openId }: { openId: string }) {
  const nav = useNavigator();
  const fields = useMobileCode(sendSmsForLogin);
  const requests = useRequest();
  // Set from the accepted binding until the next screen is open.
  const finishing = useRef(false);

  const register = () => {
    const { mobile, code } = fields;
    // Only the number is checked here; an empty code is sent and left to the server to judge.
    if (!isMobileNumber(mobile)) {
      showToast(WRONG_MOBILE_NUMBER);
      return;
    }
    // A ref changes at once, without waiting for a render, and covers the time after the request
    // has ended but before the next screen opens.
    if (finishing.current) return;
    void requests
      .submit('bind', () => wxBind({ openId, mobile, mobileCode: code }))
      .then((reply) => {
        if (reply?.kind === 'reply') void onBound(reply);
      });
  };

  const onBound = async (reply: Answered<SignInData>) => {
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    const token = reply.data.token;
    // Leaves before `finishing` is set, so the user can tap again.
    if (token === '') {
      showToast(NO_TOKEN_MESSAGE);
      return;
    }
    finishing.current = true;
    showToast('绑定成功');
    try {
      // The empty phone overwrites a stored number; leaving the option out would keep it.
      await finishSignIn(token, { phone: '', describeDevice: false });
      if (reply.data.passwordSign === 1) void nav.open(SetPwdPage, {});
      else goHome();
    } finally {
      // Runs after a failure too, otherwise the button would stay dead.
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
