import { lazyScreen } from '../../../navigation/lazyScreen';

// The daily sign-in.
export const SignEverydayPage = lazyScreen(() => import('./SignEverydayPage'), 'SignEverydayPage');
