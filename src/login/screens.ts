import { lazyScreen } from '../navigation/lazyScreen';

// Screens of registration, password reset and WeChat binding; the sign-in screen itself is
// declared with the start-up routes (appRoutes.tsx).
export const RegisterPage = lazyScreen(() => import('./RegisterPage'), 'RegisterPage');
export const ForgetPwdPage = lazyScreen(() => import('./ForgetPwdPage'), 'ForgetPwdPage');
export const WXBindMobile = lazyScreen(() => import('./WXBindMobile'), 'WXBindMobile');
export const SetPwdPage = lazyScreen(() => import('./SetPwdPage'), 'SetPwdPage');
