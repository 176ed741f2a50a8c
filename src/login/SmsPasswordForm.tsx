import { Button } from 'antd-mobile';
import { useState } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { isSuccessMessage } from '../http/replyFields';
import { useCurrentRoute, useNavigator } from '../navigation';
import { useSmsCountdown } from '../utils/useSmsCountdown';
import { AppPage } from '../widget/AppPage';
import { FormInput } from '../widget/FormInput';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { SmsCodeButton } from '../widget/SmsCodeButton';
import { showToast } from '../widget/toast';
import type { SmsPasswordInput } from './formChecks';
import { ACCOUNT_ORANGE, filledButton } from './loginStyle';

export interface SmsPasswordFormProps {
  title: string;
  passwordHint: string;
  againHint: string;
  submitText: string;
  /** Path that sends the SMS code. */
  smsPath: string;
  submitPath: string;
  problem: (input: SmsPasswordInput) => string | null;
  payload: (input: SmsPasswordInput) => Record<string, string>;
  successToast: string;
}

/**
 * A mobile number proven by an SMS code and a password typed twice (registration and reset).
 * Success shows its toast and closes the screen; a refusal keeps every input.
 */
export function SmsPasswordForm(props: SmsPasswordFormProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const countdown = useSmsCountdown();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');

  const sendCode = () => countdown.send(props.smsPath, mobile);

  const submit = () => {
    const input = { mobile, code, password, again };
    const problem = props.problem(input);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    if (LoadingOverlay.isShowing()) return;
    void HttpRequest.getInstance().post(
      apiUrl(props.submitPath),
      props.payload(input),
      (reply) => {
        if (!isSuccessMessage(reply)) {
          showToast(reply.message);
          return;
        }
        showToast(props.successToast);
        if (route) nav.removeRoute(route.key);
      },
      doNothing,
    );
  };

  return (
    <AppPage title={props.title} bodyStyle={{ background: '#fff' }}>
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <FormInput value={mobile} onChange={setMobile} placeholder="请输入手机号" inputMode="tel" autoFocus />
        <FormInput
          value={code}
          onChange={setCode}
          placeholder="请输入验证码"
          inputMode="numeric"
          trailing={<SmsCodeButton seconds={countdown.seconds} color={ACCOUNT_ORANGE} onPress={sendCode} />}
        />
        <FormInput value={password} onChange={setPassword} placeholder={props.passwordHint} secret />
        <FormInput value={again} onChange={setAgain} placeholder={props.againHint} secret />
        <Button block shape="rounded" onClick={submit} style={filledButton(ACCOUNT_ORANGE)}>
          {props.submitText}
        </Button>
      </div>
    </AppPage>
  );
}
