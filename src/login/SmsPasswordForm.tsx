import { Button } from 'antd-mobile';
import { useState } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { isSuccessMessage } from '../http/replyFields';
import { useCurrentRoute, useNavigator } from '../navigation';
import { FormInput } from '../widget/FormInput';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { showToast } from '../widget/toast';
import { AccountForm, MobileCodeFields, useMobileCode } from './AccountForm';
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
  const fields = useMobileCode(props.smsPath);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');

  const submit = () => {
    const input = { mobile: fields.mobile, code: fields.code, password, again };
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
    <AccountForm title={props.title}>
      <MobileCodeFields fields={fields} color={ACCOUNT_ORANGE} />
      <FormInput value={password} onChange={setPassword} placeholder={props.passwordHint} secret />
      <FormInput value={again} onChange={setAgain} placeholder={props.againHint} secret />
      <Button block shape="rounded" onClick={submit} style={filledButton(ACCOUNT_ORANGE)}>
        {props.submitText}
      </Button>
    </AccountForm>
  );
}
