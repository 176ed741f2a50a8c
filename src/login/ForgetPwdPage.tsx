import { forgetPassword, sendForgetPasswordSms } from '../http/userApi';
import { resetProblem } from './formChecks';
import { SmsPasswordForm } from './SmsPasswordForm';

/** Forgotten password: a new password for a number proven by an SMS code. */
export function ForgetPwdPage() {
  return (
    <SmsPasswordForm
      title="重置密码"
      passwordHint="请输入新密码"
      againHint="请再次输入新密码"
      submitText="重置密码"
      sendSms={sendForgetPasswordSms}
      problem={resetProblem}
      submit={({ password, code, mobile }) =>
        forgetPassword({ newPassword: password, message: code, mobile })
      }
      successToast="密码重置成功"
    />
  );
}
