/*
 * Draws the password form and carries out the change. The three fields live in local state and are
 * checked together on confirming; only then are the old and new passwords posted. Acceptance sets
 * a flag against repeat submissions and hands over to the sign-out, while a refusal shows the
 * server's message and leaves the form as it was.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { RESET_PASSWORD } from '../http/profileApi';
import { isSuccessMessage } from '../http/replyFields';
import { AccountForm } from '../login/AccountForm';
import { ACCOUNT_ORANGE, filledButton } from '../login/loginStyle';
import { signOutToLogin } from '../login/signOut';
import { FormInput } from '../widget/FormInput';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { showToast } from '../widget/toast';
import { passwordChangeProblem } from './accountChecks';

/** A new password for the signed-in account, then a new sign-in with it. */
export function ChangePwdPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Used only in the check before sending; the request does not carry it.
  const [repeated, setRepeated] = useState('');
  // Set once the server accepted, until the sign-in screen has replaced this one.
  const changed = useRef(false);

  const changePwd = () => {
    // Returns the text to show, or null when all is well: 'abcde' typed twice is refused as
    // shorter than 6 characters, 'abcdef' passes.
    const problem = passwordChangeProblem({ oldPassword, newPassword, repeated });
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Ignores taps while the loading overlay is up, and also after acceptance, when a repeat would
    // send an old password that no longer holds.
    if (LoadingOverlay.isShowing() || changed.current) return;
    void HttpRequest.getInstance().post(
      apiUrl(RESET_PASSWORD),
      { newPassword, oldPassword },
      (reply) => {
        if (!isSuccessMessage(reply)) {
          showToast(reply.message);
          return;
        }
        // Set before the sign-out begins, because the button stays on screen until that has
        // finished.
        changed.current = true;
        showToast('密码修改成功，请使用新密码重新登录');
        // Nothing signed in may stay beneath the sign-in screen.
        void signOutToLogin();
      },
      doNothing,
    );
  };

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
