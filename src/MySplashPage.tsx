import { useCallback, useEffect, useRef, useState } from 'react';
import startUpPicture from './assets/images/start_up.svg?no-inline';
import { openScreenAd } from './http/versionApi';
import { useNavigator } from './navigation';
import { LoginPage } from './appRoutes';
import { SLFireFighting } from './pages/frame/screens';
import { Prefs, StoreKey, readToken } from './platform/storage';
import { links } from './platform/links';
import { isAndroid } from './platform/platform';
import { deviceCodeFromLink } from './utils/deviceLink';
import { debugLog } from './utils/log';
import { whenIdle } from './utils/whenIdle';
import { ensureConsent } from './widget/ensureConsent';
import { colors } from './widget/theme';

/** Seconds shown until the advertisement reply arrives. */
const INITIAL_COUNTDOWN = 6;

/** Start-up screen: advertisement, consent, start link and the countdown to the next screen. */
export function MySplashPage() {
  const nav = useNavigator();
  const [picUrl, setPicUrl] = useState('');
  const [linkUrl, setLinkUrl] = useState('');
  const [countdown, setCountdown] = useState(INITIAL_COUNTDOWN);
  const countdownRef = useRef(INITIAL_COUNTDOWN);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const tokenRef = useRef<Promise<string> | null>(null);
  const leftRef = useRef(false);
  // False once the screen is gone: a start job that ends later starts no timer and opens nothing.
  const mountedRef = useRef(false);

  const stopCountdown = () => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  };

  const openNextScreen = useCallback(async () => {
    if (leftRef.current || !mountedRef.current) return;
    leftRef.current = true;
    stopCountdown();
    const token = await (tokenRef.current ?? readToken());
    if (!mountedRef.current) return;
    if (token !== '') void nav.replaceWith(SLFireFighting, {});
    else void nav.replaceWith(LoginPage, {});
  }, [nav]);

  const startCountdown = useCallback(() => {
    if (timerRef.current !== null || leftRef.current || !mountedRef.current) return;
    timerRef.current = setInterval(() => {
      countdownRef.current -= 1;
      setCountdown(countdownRef.current);
      if (countdownRef.current <= 0) void openNextScreen();
    }, 1000);
  }, [openNextScreen]);

  const setCount = (value: number) => {
    countdownRef.current = value;
    setCountdown(value);
  };

  const loadAdvertisement = useCallback(async () => {
    const prefs = await Prefs.getInstance();
    await prefs.setBool(StoreKey.noLogin, false);
    tokenRef.current = readToken();
    await tokenRef.current;
    const reply = await openScreenAd();
    if (reply.kind !== 'reply' || reply.data === null) return;
    const ads = reply.data;
    if (ads.length === 0) {
      setCount(3);
      return;
    }
    const ad = ads[Math.floor(Math.random() * ads.length)];
    setPicUrl(ad.picUrl);
    setLinkUrl(ad.linkUrl);
    setCount(5);
  }, []);

  const handleStartLink = useCallback(async () => {
    let link: string | null = null;
    try {
      link = await links().getInitialLink();
    } catch (error) {
      debugLog('启动链接读取失败', error);
    }
    const code = deviceCodeFromLink(link);
    if (code !== null) await (await Prefs.getInstance()).setString(StoreKey.bindDevice, code);
    startCountdown();
  }, [startCountdown]);

  const checkConsent = useCallback(async () => {
    if (!(await ensureConsent(nav))) return;
    // The next screen's chunk loads during the countdown; before consent it would compete with
    // the dialog for the line.
    whenIdle(
      () =>
        void readToken()
          .then((token) => (token !== '' ? SLFireFighting : LoginPage).preload())
          .catch(() => undefined),
    );
    await handleStartLink();
  }, [nav, handleStartLink]);

  // Start-up jobs run once per screen, also where development mode runs effects twice
  // (which would otherwise show two consent dialogs).
  const startedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      void loadAdvertisement();
      // WeChat and the version check load after the first paint, each with its first use.
      void import('./registerWithWeChat')
        .then(({ registerWithWeChat }) => registerWithWeChat())
        .catch((error: unknown) => debugLog('微信注册失败', error));
      // The check runs on Android only: elsewhere its chunk is never fetched.
      if (isAndroid()) {
        void import('./utils/checkVersion')
          .then(({ checkVersion }) => checkVersion())
          .catch((error: unknown) => debugLog('版本检查失败', error));
      }
      void checkConsent();
    }
    return () => {
      mountedRef.current = false;
      stopCountdown();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAdTap = async () => {
    if (linkUrl === '') return;
    stopCountdown();
    await (await Prefs.getInstance()).setString(StoreKey.productId, linkUrl);
    void openNextScreen();
  };

  return (
    <main style={{ position: 'relative', width: '100%', height: '100%', background: colors.white }}>
      <img
        src={picUrl === '' ? startUpPicture : picUrl}
        alt="启动页"
        // An advertisement picture that fails to load leaves the packaged picture, not a broken one.
        onError={() => setPicUrl('')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        data-testid="ad-tap-area"
        onClick={() => void onAdTap()}
        style={{ position: 'absolute', left: '25%', width: '50%', height: '10%', bottom: '8%' }}
      />
      {countdown < INITIAL_COUNTDOWN && (
        <button
          type="button"
          onClick={() => void openNextScreen()}
          style={{
            position: 'absolute',
            top: 50,
            right: 20,
            width: 85,
            height: 25,
            borderRadius: 12.5,
            border: 0,
            background: 'rgba(0,0,0,0.3)',
            color: colors.white,
            fontSize: 13,
            padding: 0,
          }}
        >
          {countdown}秒｜关闭
        </button>
      )}
    </main>
  );
}
