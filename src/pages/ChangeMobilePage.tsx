/*
 * Draws the form that moves an account to a new mobile number and drives the steps behind it. The
 * bound number is read from local storage for display only, while each of the two codes has its
 * own countdown. Confirming checks the fields, posts both codes with the new number and, once the
 * server accepts, stores that number and signs out. The order matters at the end: store first,
 * then leave for the sign-in screen.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { doNothing } from '../http/callbacks';
import { CHANGE_BIND_MOBILE, SEND_SMS_FOR_CHANGE_BIND } from '../http/profileApi';
import { isSuccessMessage } from '../http/replyFields';
import { AccountForm } from '../login/AccountForm';
import { ACCOUNT_ORANGE, filledButton } from '../login/loginStyle';
import { signOutToLogin } from '../login/signOut';
import { Prefs, StoreKey } from '../platform/storage';
import { useSmsCountdown } from '../utils/useSmsCountdown';
import { FormInput } from '../widget/FormInput';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { SmsCodeButton } from '../widget/SmsCodeButton';
import { showToast } from '../widget/toast';
import { mobileChangeProblem } from './accountChecks';

/**
 * Moves the account to another mobile number, proven by a code sent to the bound number and
 * one sent to the new number; then a new sign-in with the new number.
 */
export function ChangeMobilePage() {
  const [currentMobile, setCurrentMobile] = useState('');
  const [currentCode, setCurrentCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newCode, setNewCode] = useState('');
  // Two separate countdowns, so asking for one code does not hold up the other.
  const countdown = useSmsCountdown();
  const countdownNew = useSmsCountdown();
  // Set once the server accepted, until the sign-in screen has replaced this one.
  const changed = useRef(false);

  useEffect(() => {
    // The stored number arrives asynchronously; the flag keeps a late read from setting state
    // after the page has gone.
    let alive = true;
    void getPhone().then((phone) => {
      if (alive) setCurrentMobile(phone);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The server knows the bound number: the request names none.
  const sendCode = () => countdown.send(SEND_SMS_FOR_CHANGE_BIND, '', { checkMobile: false });
  const sendCodeNew = () => countdownNew.send(SEND_SMS_FOR_CHANGE_BIND, newMobile);

  const changeMobile = () => {
    // The fields are checked before anything is sent; null means no problem, anything else is the
    // text to show.
    const problem = mobileChangeProblem({ newMobile, newCode, currentCode });
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Stops a second submission. The ref covers the gap after acceptance, when the page is still
    // visible while the sign-out runs.
    if (LoadingOverlay.isShowing() || changed.current) return;
    // Fixed for the whole request: the number stored after acceptance is the one that was sent,
    // even if the field is edited meanwhile.
    const transferMobile = newMobile;
    void HttpRequest.getInstance().post(
      apiUrl(CHANGE_BIND_MOBILE),
      { currentMobileCode: currentCode, transferMobile, transferMobileCode: newCode },
      (reply) => {
        // A refusal leaves `changed` false, so the user can correct the fields and confirm again.
        if (!isSuccessMessage(reply)) {
          showToast(reply.message);
          return;
        }
        // Set before the asynchronous sign-out starts. A ref takes effect at once, where state
        // would wait for the next render.
        changed.current = true;
        showToast('换绑成功，请使用新手机号登陆');
        void signInAgainWith(transferMobile);
      },
      doNothing,
    );
  };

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
 * Gives an empty string when no number is stored, so the read-only field always has a string to
 * show.
 */
async function getPhone(): Promise<string> {
  return (await (await Prefs.getInstance()).getString(StoreKey.phone)) ?? '';
}

/** The sign-in screen, alone on the stack, offers the new number. */
async function signInAgainWith(mobile: string): Promise<void> {
  // Awaited before the sign-out, so the new number is already in storage when the sign-in screen
  // opens.
  await (await Prefs.getInstance()).setString(StoreKey.phone, mobile);
  await signOutToLogin();
}
