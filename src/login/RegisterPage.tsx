import { register, sendRegisterSms } from '../http/userApi';
import { registerProblem } from './formChecks';
import { SmsPasswordForm } from './SmsPasswordForm';

/** Registration: a mobile number, its SMS code and a password; back to sign-in when done. */
export function RegisterPage() {
  return (
    <SmsPasswordForm
      title="注册"
      passwordHint="请输入密码"
      againHint="请再次输入密码"
      submitText="注册"
      sendSms={sendRegisterSms}
      problem={registerProblem}
      submit={({ password, code, mobile }) => register({ password, message: code, mobile })}
      successToast="注册成功"
    />
  );
}
