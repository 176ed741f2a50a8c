/*
 * Draws the sign-in screen and carries a sign-in from the typed inputs to the main frame. When the
 * form mounts it asks for consent, prefills the last number and, on iOS, asks the server whether
 * to offer WeChat. A sign-in is first checked by loginProblem, then sent through the request
 * guards, and an accepted reply is handed to completeSignIn. Both modes share the number, the
 * consent tick and one submit key, so only one sign-in can run at a time.
 */
import { Input, type InputRef } from 'antd-mobile';
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import background from '../assets/images/bg2.svg';
import logo from '../assets/images/logo.svg';
import { useRequest } from '../http/useRequest';
import { login, loginBySms, sendSmsForLogin } from '../http/userApi';
import { wechatLoginShow } from '../http/versionApi';
import { useNavigator } from '../navigation';
import { goHome } from '../appRoutes';
import { isIOS } from '../platform/platform';
import { Prefs, StoreKey } from '../platform/storage';
import { debugLog } from '../utils/log';
import { useSmsCountdown } from '../utils/useSmsCountdown';
import { ensureConsent } from '../widget/ensureConsent';
import { FeedbackWidget } from '../widget/FeedbackWidget';
import { showToast } from '../widget/toast';
import { loginProblem, NEED_CONSENT, type LoginMode } from './formChecks';
import { ACCOUNT_BLUE, ACCOUNT_GREY, ACCOUNT_ORANGE } from './loginStyle';
import { completeSignIn } from './signInCompletion';
import { ForgetPwdPage, RegisterPage } from './screens';
import { requestWeChatAuthorization } from './wxLogin';
import { colors } from '../widget/theme';
import { Icon } from '../widget/Icon';

/**
 * Used twice in the form: for the heading of the current mode and for the button that switches to
 * the other one.
 */
const MODE_TITLE: Record<LoginMode, string> = { password: '密码登录', sms: '手机登录' };

/** The send text of the code row: the seconds while counting, else an invitation. */
export function loginSendLabel(seconds: number): string {
  // For example, 60 gives '重新发送(60秒)' and 0 gives '发送验证码'.
  return seconds > 0 ? `重新发送(${seconds}秒)` : '发送验证码';
}

/** The sign-in screen: an orange background with the sign-in form on a white card. */
export function LoginPage() {
  // The card begins 200px down and the logo at 150px, so the logo straddles the card's upper edge.
  // Its zIndex keeps it on top; without it the card, a later positioned sibling, would be painted
  // over it. The left margin of -50 centres the 100px wide logo.
  return (
    <main
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: 'linear-gradient(135deg, #FFB74D 0%, #FF8A1F 55%, #F4511E 100%)',
      }}
    >
      <img
        src={background}
        alt=""
        style={{ position: 'absolute', top: 40, left: 50, width: 'calc(100% - 100px)' }}
      />
      <img
        src={logo}
        alt="朔岚"
        style={{ position: 'absolute', top: 150, left: '50%', width: 100, marginLeft: -50, zIndex: 1 }}
      />
      <LoginFrom />
    </main>
  );
}

/** The sign-in form: password or SMS-code mode, guest entry, consent and WeChat. */
function LoginFrom() {
  const nav = useNavigator();
  const countdown = useSmsCountdown();
  // Null in password mode, because the code input is mounted only in SMS mode.
  const codeInput = useRef<InputRef>(null);
  // The inputs' texts live here and not in the rows, since switching the mode unmounts a row and
  // would lose its text.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<LoginMode>('password');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [consent, setConsent] = useState(false);
  // Starts as true outside iOS. On iOS it starts hidden, and nothing but the server's yes turns it
  // on.
  const [weChatShown, setWeChatShown] = useState(!isIOS());
  // Set from an accepted sign-in until the main frame opens.
  const finishing = useRef(false);
  const requests = useRequest();

  // Set-up runs once per form, also where development mode runs effects twice.
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // None of the three tasks waits for another, so the number can be prefilled while the consent
    // dialog is still open.
    void ensureConsent(nav);
    if (isIOS()) getLoginMethod(setWeChatShown);
    void setPhone(setMobile);
  }, [nav]);

  // Needs no consent tick, unlike the sign-in itself. The number goes to countdown.send just as
  // typed, with no check here.
  const sendCode = () => {
    codeInput.current?.focus();
    countdown.send(sendSmsForLogin, mobile);
  };

  const doLogIn = () => {
    // Gets both secrets together with the mode, so one call covers either form of sign-in; null
    // means that nothing stands in the way.
    const problem = loginProblem({ consent, mobile, mode, password, code });
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // The submit guard ends with the reply, but completing the sign-in can take another second or
    // more while device information is awaited. This second lock covers that stretch, and a tap
    // during it is ignored without a toast.
    if (finishing.current) return;
    // The number field stays editable during the request; completeSignIn must get the number that
    // was actually sent.
    const sentMobile = mobile;
    // Wrapped in a function so that no request starts until the guard accepts the submit.
    const send = () =>
      mode === 'password'
        ? login({ mobile, loginSource: 0, password })
        : loginBySms({ mobile, loginSource: 0, code });
    // The key is the same for both modes, so switching to SMS while a password sign-in runs does
    // not allow a second request.
    void requests.submit('signIn', send).then((reply) => {
      // There may be no reply at all, for instance when the guards drop it, hence the optional
      // access. Any outcome that is not an accepted reply ends here with the inputs untouched and
      // the button usable again.
      if (reply?.kind !== 'reply') return;
      finishing.current = true;
      // The result decides the lock: true keeps it held while the main frame takes over, false
      // frees it so the user can try again.
      void completeSignIn(reply, sentMobile, countdown.stop).then(
        (signedIn) => void (finishing.current = signedIn),
        (error) => {
          // Without this reset an error would leave the sign-in button dead until the form is
          // mounted anew. The error is only logged; no toast is shown here.
          finishing.current = false;
          debugLog('登录完成失败', error);
        },
      );
    });
  };

  // Builds a click handler that runs the action only when the box is ticked. Registration and
  // WeChat go through it; the password reset and the guest entry do not, and doLogIn has its own
  // check.
  const withConsent = (action: () => void) => () => {
    if (!consent) showToast(NEED_CONSENT);
    else action();
  };

  const browseAsGuest = async () => {
    // Awaited so that the guest flag is stored before the main frame opens.
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    goHome();
  };

  const otherMode: LoginMode = mode === 'password' ? 'sms' : 'password';

  // The send button is not disabled while counting, it only changes colour and text, so a tap
  // still moves the focus and reaches countdown.send. The sign-in button needs whiteSpace 'pre' to
  // keep the three spaces in its label.
  return (
    <div
      style={{
        position: 'relative',
        margin: '200px 20px 40px',
        background: colors.white,
        borderRadius: 20,
        padding: '64px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        gap: 18,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <span
          role="heading"
          aria-level={1}
          style={{
            color: ACCOUNT_ORANGE,
            fontSize: 18,
            borderBottom: `1.5px solid ${ACCOUNT_ORANGE}`,
            paddingBottom: 4,
          }}
        >
          {MODE_TITLE[mode]}
        </span>
        <button type="button" style={{ ...plainText, fontSize: 15 }} onClick={() => setMode(otherMode)}>
          {MODE_TITLE[otherMode]}
        </button>
      </div>

      <InputRow icon={<UserOutline />}>
        <Input value={mobile} onChange={setMobile} placeholder="请输入用户名/手机号" inputMode="tel" />
      </InputRow>

      {mode === 'password' ? (
        <InputRow icon={<LockOutline />}>
          <Input
            value={password}
            onChange={setPassword}
            placeholder="请输入密码"
            type={passwordVisible ? 'text' : 'password'}
          />
          <FeedbackWidget
            label={passwordVisible ? '隐藏密码' : '显示密码'}
            onPressed={() => setPasswordVisible((v) => !v)}
          >
            <Icon name={passwordVisible ? 'icon_show' : 'icon_hide'} width={20} />
          </FeedbackWidget>
        </InputRow>
      ) : (
        <InputRow icon={<LockOutline />}>
          <Input
            ref={codeInput}
            value={code}
            onChange={setCode}
            placeholder="请输入验证码"
            inputMode="numeric"
          />
          <button
            type="button"
            onClick={sendCode}
            style={{
              ...plainText,
              flex: 'none',
              fontSize: 14,
              color: countdown.seconds > 0 ? ACCOUNT_GREY : ACCOUNT_BLUE,
            }}
          >
            {loginSendLabel(countdown.seconds)}
          </button>
        </InputRow>
      )}

      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={linkText} onClick={withConsent(() => void nav.open(RegisterPage, {}))}>
          快速注册
        </button>
        <button type="button" style={linkText} onClick={() => void nav.open(ForgetPwdPage, {})}>
          忘记密码？
        </button>
      </div>

      <button
        type="button"
        onClick={doLogIn}
        style={{
          height: 40,
          borderRadius: 20,
          border: 0,
          background: ACCOUNT_ORANGE,
          color: colors.white,
          fontSize: 16,
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {'登   录'}
      </button>

      <button
        type="button"
        style={{ ...plainText, alignSelf: 'center', fontSize: 15 }}
        onClick={() => void browseAsGuest()}
      >
        暂不登录
      </button>

      <ConsentRow
        ticked={consent}
        onTick={() => setConsent((c) => !c)}
        onOpen={(route) => void nav.pushNamed(route)}
      />

      {weChatShown && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <FeedbackWidget label="微信登录" onPressed={withConsent(() => void requestWeChatAuthorization())}>
            <Icon name="wxchat" width={40} />
          </FeedbackWidget>
        </div>
      )}
    </div>
  );
}

/** iOS offers WeChat sign-in only when the server says so ("data" the number 1). */
function getLoginMethod(show: (shown: boolean) => void): void {
  // The decoder has already turned "data" into a boolean, so the number 1 shows the button, while
  // '1' as text or a failed request leaves it hidden. The callback is never called with false.
  void wechatLoginShow().then((reply) => {
    if (reply.kind === 'reply' && reply.data) show(true);
  });
}

/** Prefills the number signed in with last time, unless the user has typed one meanwhile. */
async function setPhone(setMobile: (update: (typed: string) => string) => void): Promise<void> {
  const phone = await (await Prefs.getInstance()).getString(StoreKey.phone);
  // Reading the storage takes time, so the update looks at the field as it is on arrival: with
  // '139' already typed the stored number is discarded, with '' it is filled in. A missing or
  // empty stored number changes nothing.
  if (phone) setMobile((typed) => (typed === '' ? phone : typed));
}

/**
 * The children are not wrapped, so they lie directly in this flex line; the code row's send button
 * relies on that for its flex 'none', which keeps it from shrinking beside the input.
 */
function InputRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 44,
        padding: '0 14px',
        border: `1px solid ${colors.border}`,
        borderRadius: 15,
      }}
    >
      <span style={{ color: ACCOUNT_GREY, fontSize: 18, display: 'flex' }}>{icon}</span>
      <span style={{ width: 1, height: 16, background: colors.border }} />
      {children}
    </div>
  );
}

/**
 * Keeps no state of its own: the tick belongs to the form, which needs it for its consent checks.
 */
function ConsentRow({
  ticked,
  onTick,
  onOpen,
}: {
  ticked: boolean;
  onTick: () => void;
  /**
   * '/fw' opens the service agreement and '/ys' the privacy policy, both as named routes.
   */
  onOpen: (route: '/fw' | '/ys') => void;
}) {
  // The tick box is a button with the checkbox role, so its state is exposed through aria-checked
  // alone. The two document links are buttons beside it, not inside it, so opening a document does
  // not change the tick.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: ACCOUNT_GREY,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意服务协议和隐私政策"
        onClick={onTick}
        style={{
          width: 16,
          height: 16,
          padding: 0,
          borderRadius: 8,
          border: ticked ? 0 : `1px solid ${colors.tickBorder}`,
          background: ticked ? ACCOUNT_ORANGE : colors.white,
          color: colors.white,
          fontSize: 11,
          lineHeight: '16px',
          cursor: 'pointer',
        }}
      >
        {ticked ? '✓' : ''}
      </button>
      <span style={{ whiteSpace: 'pre' }}> 我已阅读并同意</span>
      <button
        type="button"
        style={{ ...plainText, fontSize: 13, color: ACCOUNT_BLUE }}
        onClick={() => onOpen('/fw')}
      >
        朔岚服务协议
      </button>
      <span>、</span>
      <button
        type="button"
        style={{ ...plainText, fontSize: 13, color: ACCOUNT_BLUE }}
        onClick={() => onOpen('/ys')}
      >
        隐私政策
      </button>
    </div>
  );
}

/**
 * Strips the browser's button look. The components above may use it although it is declared last,
 * because they read it only when rendering, after the module has loaded.
 */
const plainText: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  color: ACCOUNT_GREY,
  cursor: 'pointer',
};
/**
 * Must stay below plainText, which it spreads while the module loads.
 */
const linkText: CSSProperties = { ...plainText, fontSize: 14, textDecoration: 'underline' };
