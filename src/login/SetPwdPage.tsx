/*
 * Takes a password typed twice, checks both inputs on the phone and posts them in one request. A
 * failed check or a refusal ends in a toast and leaves the inputs as typed. An accepted password
 * ends on the main frame. The two inputs are local state, read at the moment of the tap.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useRequest } from '../http/useRequest';
import { setUpPassword } from '../http/userApi';
import { goHome } from '../appRoutes';
import { FormInput } from '../widget/FormInput';
import { showToast } from '../widget/toast';
import { setPasswordProblem } from './formChecks';
import { AccountForm } from './AccountForm';
import { ACCOUNT_BLUE, filledButton } from './loginStyle';

/** The first password of an account that has none (after a WeChat binding). */
export function SetPwdPage() {
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const requests = useRequest();

  const changePwd = () => {
    // Length is judged before equality: "12345" with "654321" gets the length message, not the
    // mismatch one.
    const problem = setPasswordProblem(password, again);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void requests
      .submit('setPassword', () => setUpPassword({ password, surePassword: again }))
      .then((reply) => {
        // Nothing, or an outcome that is no server reply, ends here silently, so the code below
        // can rely on `succeeded` and `message`.
        if (reply?.kind !== 'reply') return;
        if (!reply.succeeded) {
          showToast(reply.message);
          return;
        }
        showToast('密码设置成功');
        // Signed in already: the main frame alone, so back never returns to the account screens.
        goHome();
      });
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
