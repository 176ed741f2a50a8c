/*
 * Collects the two codes and the new number, then submits the change through the shared
 * account-change hook. The current number comes from the phone's storage and is for display only;
 * it takes no part in the request. Each code has its own countdown, and the checks run on the
 * field values as they stand when the button is tapped. The new number is stored by a step passed
 * to the hook.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { doNothing } from '../../http/callbacks';
import { changeBindMobile, sendSmsForChangeBind } from '../../http/profileApi';
import { AccountForm } from '../../login/AccountForm';
import { ACCOUNT_ORANGE, filledButton } from '../../login/loginStyle';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { useSmsCountdown } from '../../utils/useSmsCountdown';
import { FormInput } from '../../widget/FormInput';
import { SmsCodeButton } from '../../widget/SmsCodeButton';
import { mobileChangeProblem } from './accountChecks';
import { useAccountChange } from './useAccountChange';

/**
 * Moves the account to another mobile number, proven by a code sent to the bound number and
 * one sent to the new number; then a new sign-in with the new number.
 */
export function ChangeMobilePage() {
  // Filled from storage after mounting, and blank until then or when no number is stored.
  const [currentMobile, setCurrentMobile] = useState('');
  const [currentCode, setCurrentCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newCode, setNewCode] = useState('');
  const countdown = useSmsCountdown();
  // Separate from the first countdown, so asking for one code does not hold up the other.
  const countdownNew = useSmsCountdown();
  const submit = useAccountChange();

  useEffect(() => {
    // Keeps a storage read that ends after unmounting from setting state.
    let alive = true;
    void getPhone().then((phone) => {
      if (alive) setCurrentMobile(phone);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The server knows the bound number: the request names none.
  const sendCode = () => countdown.send(sendSmsForChangeBind, '', { checkMobile: false });
  // Unlike the request above, this one names the number in the field and leaves the helper's
  // number check on.
  const sendCodeNew = () => countdownNew.send(sendSmsForChangeBind, newMobile);

  const changeMobile = () =>
    submit({
      problem: mobileChangeProblem({ newMobile, newCode, currentCode }),
      // Passed as a function, so building the argument does not yet send the request.
      send: () =>
        changeBindMobile({
          currentMobileCode: currentCode,
          transferMobile: newMobile,
          transferMobileCode: newCode,
        }),
      successToast: '换绑成功，请使用新手机号登陆',
      // The sign-in screen offers the new number.
      beforeSignOut: () => storePhone(newMobile),
    });

  return (
    <AccountForm title="更换手机号">
      <FormInput value={currentMobile} onChange={doNothing} placeholder="" label="当前手机号" readOnly />
      <FormInput
        value={currentCode}
        onChange={setCurrentCode}
        placeholder="请输入验证码"
        trailing={<SmsCodeButton seconds={countdown.seconds} color={ACCOUNT_ORANGE} onPress={sendCode} />}
      />
      <FormInput value={newMobile} onChange={setNewMobile} placeholder="请输入要换绑的新手机号" />
      <FormInput
        value={newCode}
        onChange={setNewCode}
        placeholder="请输入新手机号验证码"
        trailing={
          <SmsCodeButton seconds={countdownNew.seconds} color={ACCOUNT_ORANGE} onPress={sendCodeNew} />
        }
      />
      <Button
        block
        shape="rounded"
        onClick={changeMobile}
        style={{ ...filledButton(ACCOUNT_ORANGE), height: 56 }}
      >
        确定
      </Button>
    </AccountForm>
  );
}

/**
 * The stored number, or an empty string when there is none, so the field always has a string to
 * show.
 */
async function getPhone(): Promise<string> {
  return (await (await Prefs.getInstance()).getString(StoreKey.phone)) ?? '';
}

/**
 * Overwrites the number that getPhone reads, under the same key.
 */
async function storePhone(mobile: string): Promise<void> {
  await (await Prefs.getInstance()).setString(StoreKey.phone, mobile);
}
