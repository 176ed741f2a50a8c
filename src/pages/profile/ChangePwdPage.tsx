/*
 * Takes the old password and the new one typed twice, and passes them to the shared account-change
 * hook together with the check, the request and the success message. The fields live in this
 * component's state, so they are lost when the page closes.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { resetPassword } from '../../http/profileApi';
import { AccountForm } from '../../login/AccountForm';
import { ACCOUNT_ORANGE, filledButton } from '../../login/loginStyle';
import { FormInput } from '../../widget/FormInput';
import { passwordChangeProblem } from './accountChecks';
import { useAccountChange } from './useAccountChange';

/** A new password for the signed-in account, then a new sign-in with it. */
export function ChangePwdPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const submit = useAccountChange();

  // The check sees all three fields as they are at the tap.
  const changePwd = () =>
    submit({
      problem: passwordChangeProblem({ oldPassword, newPassword, repeated }),
      // The repeated password stays on the phone; it serves only the check above.
      send: () => resetPassword({ newPassword, oldPassword }),
      successToast: '密码修改成功，请使用新密码重新登录',
    });

  return (
    <AccountForm title="修改密码">
      <FormInput
        value={oldPassword}
        onChange={setOldPassword}
        placeholder="请输入原始密码"
        secret
        autoFocus
      />
      <FormInput value={newPassword} onChange={setNewPassword} placeholder="请输入新密码" secret />
      <FormInput value={repeated} onChange={setRepeated} placeholder="请再次输入新密码" secret />
      <Button block shape="rounded" onClick={changePwd} style={filledButton(ACCOUNT_ORANGE)}>
        修改密码
      </Button>
    </AccountForm>
  );
}
