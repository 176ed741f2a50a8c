import { lazyScreen } from '../navigation/lazyScreen';

// Screens of sign-in, registration, password reset and WeChat binding.
export const LoginPage = lazyScreen(() => import('./LoginPage'), 'LoginPage');
export const RegisterPage = lazyScreen(() => import('./RegisterPage'), 'RegisterPage');
export const ForgetPwdPage = lazyScreen(() => import('./ForgetPwdPage'), 'ForgetPwdPage');
export const WXBindMobile = lazyScreen(() => import('./WXBindMobile'), 'WXBindMobile');
export const SetPwdPage = lazyScreen(() => import('./SetPwdPage'), 'SetPwdPage');
