import { Button } from 'antd-mobile';
import { useState } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { isSuccessMessage } from '../http/replyFields';
import { SET_UP_PASSWORD } from '../http/userApi';
import { goHome } from '../navigation/appRoutes';
import { FormInput } from '../widget/FormInput';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { showToast } from '../widget/toast';
import { setPasswordProblem } from './formChecks';
import { AccountForm } from './AccountForm';
import { ACCOUNT_BLUE, filledButton } from './loginStyle';

/** The first password of an account that has none (after a WeChat binding). */
export function SetPwdPage() {
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');

  const changePwd = () => {
    const problem = setPasswordProblem(password, again);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    if (LoadingOverlay.isShowing()) return;
    void HttpRequest.getInstance().post(
      apiUrl(SET_UP_PASSWORD),
      { password, surePassword: again },
      (reply) => {
        if (!isSuccessMessage(reply)) {
          showToast(reply.message);
          return;
        }
        showToast('密码设置成功');
        // Signed in already: the main frame alone, so back never returns to the account screens.
        goHome();
      },
      doNothing,
    );
  };

  return (
    <AccountForm title="设置密码">
      <FormInput value={password} onChange={setPassword} placeholder="请输入密码" secret autoFocus />
      <FormInput value={again} onChange={setAgain} placeholder="请再次输入密码" secret />
      <Button block shape="rounded" onClick={changePwd} style={filledButton(ACCOUNT_BLUE)}>
        设置密码
      </Button>
    </AccountForm>
  );
}
