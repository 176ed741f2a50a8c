/*
 * Hands lazyScreen a dynamic import for each page instead of the page itself, so importing this
 * module alone does not load the pages' code.
 */
import { lazyScreen } from '../../navigation/lazyScreen';

// The personal tab and the screens it opens.
export const MyInfoPage = lazyScreen(() => import('./MyInfoPage'), 'MyInfoPage');
export const SettingPage = lazyScreen(() => import('./SettingPage'), 'SettingPage');
export const ChangePwdPage = lazyScreen(() => import('./ChangePwdPage'), 'ChangePwdPage');
export const ChangeMobilePage = lazyScreen(() => import('./ChangeMobilePage'), 'ChangeMobilePage');
export const AboutUsPage = lazyScreen(() => import('./AboutUsPage'), 'AboutUsPage');
