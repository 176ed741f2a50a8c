/*
 * Holds the shared body of two account forms; the caller supplies the texts, the check, the SMS
 * sender and the request. A tap gathers the four inputs into one object, which goes first to the
 * caller's check and then, unchanged, to the caller's request. The outcome decides between a toast
 * that leaves the form open and a toast followed by the removal of the form's route.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import type { Outcome } from '../http/call';
import { useRequest } from '../http/useRequest';
import type { SmsSender } from '../http/userApi';
import { useCurrentRoute, useNavigator } from '../navigation';
import { FormInput } from '../widget/FormInput';
import { showToast } from '../widget/toast';
import { AccountForm, MobileCodeFields, useMobileCode } from './AccountForm';
import type { SmsPasswordInput } from './formChecks';
import { ACCOUNT_ORANGE, filledButton } from './loginStyle';

export interface SmsPasswordFormProps {
  title: string;
  passwordHint: string;
  againHint: string;
  submitText: string;
  /** Asks for the SMS code. */
  sendSms: SmsSender;
  /**
   * Returns the message to show, or null when the form may be sent.
   */
  problem: (input: SmsPasswordInput) => string | null;
  /** Sends the form once its checks pass. */
  submit: (input: SmsPasswordInput) => Promise<Outcome<unknown>>;
  /**
   * Shown on success in place of the server's own message, which this form uses for refusals only.
   */
  successToast: string;
}

/**
 * A mobile number proven by an SMS code and a password typed twice (registration and reset).
 * Success shows its toast and closes the screen; a refusal keeps every input.
 */
export function SmsPasswordForm(props: SmsPasswordFormProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const fields = useMobileCode(props.sendSms);
  const requests = useRequest();
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');

  const submit = () => {
    // A snapshot of the tap: typing while the request runs does not change what is sent.
    const input = { mobile: fields.mobile, code: fields.code, password, again };
    const problem = props.problem(input);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void requests
      .submit('submit', () => props.submit(input))
      .then((reply) => {
        if (reply?.kind !== 'reply') return;
        if (!reply.succeeded) {
          showToast(reply.message);
          return;
        }
        showToast(props.successToast);
        // Removal goes by this form's own key, so it does not depend on which screen is on top
        // when the reply arrives.
        if (route) nav.removeRoute(route.key);
      });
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
