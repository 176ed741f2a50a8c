import { useState, type ReactNode } from 'react';
import type { SmsSender } from '../http/userApi';
import { useSmsCountdown, type SmsCountdown } from '../utils/useSmsCountdown';
import { AppPage } from '../widget/AppPage';
import { FormInput } from '../widget/FormInput';
import { SmsCodeButton } from '../widget/SmsCodeButton';
import { colors } from '../widget/theme';

/** A titled account screen with its inputs and buttons in one column. */
export function AccountForm({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppPage title={title} bodyStyle={{ background: colors.white }}>
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {children}
      </div>
    </AppPage>
  );
}

/** A mobile number, its SMS code and the countdown of the code button. */
export interface MobileCode {
  mobile: string;
  setMobile: (value: string) => void;
  code: string;
  setCode: (value: string) => void;
  countdown: SmsCountdown;
  /** The code button: asks `sender` for a code to the number typed. */
  sendCode: () => void;
}

export function useMobileCode(sender: SmsSender): MobileCode {
  const countdown = useSmsCountdown();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  return { mobile, setMobile, code, setCode, countdown, sendCode: () => countdown.send(sender, mobile) };
}

/** The mobile number (focused at opening) and its SMS code with the code button. */
export function MobileCodeFields({ fields, color }: { fields: MobileCode; color: string }) {
  return (
    <>
      <FormInput
        value={fields.mobile}
        onChange={fields.setMobile}
        placeholder="请输入手机号"
        inputMode="tel"
        autoFocus
      />
      <FormInput
        value={fields.code}
        onChange={fields.setCode}
        placeholder="请输入验证码"
        inputMode="numeric"
        trailing={
          <SmsCodeButton seconds={fields.countdown.seconds} color={color} onPress={fields.sendCode} />
        }
      />
    </>
  );
}
