/*
 * Checks the project's import rules by linting one-line samples as if they stood in given files.
 * Each table row pairs a file path with an import; layerErrors runs ESLint with the project's
 * configuration and keeps the messages of the two restriction rules. The first table holds imports
 * that must be reported, the second holds close relatives that must pass, so a rule that grows too
 * narrow or too wide fails here. The samples share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Tests run from the project folder, where the lint configuration sits.
const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' });

/** The layer rules a line of code breaks in the given file. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The text is linted in memory, and filePath decides which parts of the configuration apply to
  // it. Each sample binds the name x, so the added export uses it and the sample is not an unused
  // import. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(`${code}\nexport { x };\n`, { filePath });
  // Two rules are needed: no-restricted-imports sees static imports, while an import() call is an
  // expression that only no-restricted-syntax can match. Messages of other rules are dropped, as
  // is a parse error, which has no rule id, so a mistyped sample comes back as an empty list.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId as string);
}

// Loading the lint configuration takes a moment.
const LINT_TIMEOUT_MS = 30000;

describe('import layers', () => {
  // The path matters as much as the import: a page may not import platform/wechat/simulated, yet
  // the second table lets the same page import platform/wechat.
  it.each([
    ['src/platform/wechat/simulated.ts', "import { showToast as x } from '../../widget/toast';"],
    ['src/platform/scanner/web.ts', "import { Global as x } from '../../Global';"],
    ['src/platform/scanner/web.ts', "import { lazyScreen as x } from '../../navigation/lazyScreen';"],
    ['src/platform/push/index.ts', "import { HttpRequest as x } from '../../http/HttpRequest';"],
    ['src/platform/lazyModule.ts', "import { isMobileNumber as x } from '../utils/mobileNumber';"],
    ['src/platform/wechat/index.ts', "const x = () => import('../../pages/frame/screens');"],
    [
      'src/pages/home/HomePage.tsx',
      "import { simulatedWeChat as x } from '../../platform/wechat/simulated';",
    ],
    ['src/login/wxLogin.ts', "const x = () => import('../platform/push/native');"],
    ['src/widget/CameraScanner.tsx', "import type { ScanOutcome as x } from '../platform/scanner/types';"],
    ['src/MySplashPage.tsx', "import { FakeLinks as x } from './platform/links/fake';"],
    ['src/pages/home/HomePage.test.tsx', "import { webWeChat as x } from '../../platform/wechat/web';"],
    ['src/navigation/NavigatorHost.tsx', "import { LoginPage as x } from '../login/screens';"],
    ['src/navigation/NavigatorHost.tsx', "const x = () => import('../pages/frame/screens');"],
    ['src/navigation/NavigatorController.ts', "import { namedRoutes as x } from '../appRoutes';"],
    ['src/navigation/NavigatorHost.tsx', "import { showToast as x } from '../widget/toast';"],
    ['src/platform/map/placeSearch.ts', "import { call as x } from '../../http/call';"],
    ['src/blufi_plugin/BlufiPlugin.ts', "import { showToast as x } from '../widget/toast';"],
    ['src/blufi_plugin/BlufiPlugin.ts', "const x = () => import('../platform/blufi/simulated');"],
    ['src/blufi_plugin/BlufiPlugin.ts', "import { call as x } from '../http/call';"],
    // Replies are read in their area module only.
    ['src/platform/map/placeSearch.ts', "import { shownText as x } from '../../http/replyFields';"],
    [
      'src/pages/shoppingcenter/order/OrderCard.tsx',
      "import { replyAddress as x } from '../../../http/replyFields';",
    ],
    ['src/pages/home/tab/HomeListPage.test.tsx', "import { isMap as x } from '../../../http/replyFields';"],
    ['src/widget/CouponTicket.tsx', "import { text as x } from '../http/replyFields';"],
    ['src/utils/notificationRoute.ts', "import { text as x } from '../http/replyFields';"],
    ['src/navigation/NavigatorHost.tsx', "import { text as x } from '../http/replyFields';"],
    ['src/appRoutes.tsx', "import { text as x } from './http/replyFields';"],
    ['src/pages/profile/serviceRenewal.tsx', "import { isMap as x } from '../../utils/valueRules';"],
    ['src/pages/home/models.ts', "import { pointOrNull as x } from '../../utils/numberRules';"],
  ])(
    '%s may not: %s',
    async (filePath, code) => {
      // Asks for at least one report, without saying which of the two rules made it.
      expect(await layerErrors(filePath, code)).not.toEqual([]);
    },
    LINT_TIMEOUT_MS,
  );

  // Many rows mirror a forbidden one. For example, placeSearch.ts may take shownText from
  // utils/valueRules but not from http/replyFields, and HomePage.test.tsx may import the WeChat
  // fake but not the web version.
  it.each([
    ['src/platform/wechat/index.ts', "import { GlobalConfig as x } from '../../http/GlobalConfig';"],
    ['src/platform/wechat/web.ts', "import { debugLog as x } from '../../utils/log';"],
    ['src/platform/wechat/index.ts', "const x = () => import('./simulated');"],
    ['src/pages/home/HomePage.tsx', "import { wechat as x } from '../../platform/wechat';"],
    [
      'src/widget/registerCameraScanner.tsx',
      "import { setWebScannerScreen as x } from '../platform/scanner/index';",
    ],
    ['src/login/LoginPage.tsx', "import { isIOS as x } from '../platform/platform';"],
    ['src/pages/home/HomePage.test.tsx', "import { FakeWeChat as x } from '../../platform/wechat/fake';"],
    ['src/platform/map/placeSearch.ts', "import { shownText as x } from '../../utils/valueRules';"],
    ['src/widget/toast.ts', "import { shownText as x } from '../utils/valueRules';"],
    ['src/platform/map/LeafletMapView.tsx', "import { pointOrNull as x } from '../../utils/numberRules';"],
    ['src/http/mallApi.ts', "import { replyAddress as x } from './replyFields';"],
    ['src/navigation/NavigatorHost.tsx', "import { PageLoading as x } from '../widget/PageLoading';"],
    ['src/navigation/NavigatorHost.tsx', "import { HttpRequest as x } from '../http/HttpRequest';"],
    ['src/appRoutes.tsx', "import { LoginPage as x } from './login/screens';"],
    ['src/blufi_plugin/BlufiPlugin.ts', "import { blufiNative as x } from '../platform/blufi';"],
    ['src/blufi_plugin/BlufiPlugin.test.ts', "import { FakeBlufi as x } from '../platform/blufi/fake';"],
  ])(
    '%s may: %s',
    async (filePath, code) => {
      // An empty list means neither restriction rule fired; other lint messages do not fail the
      // row.
      expect(await layerErrors(filePath, code)).toEqual([]);
    },
    LINT_TIMEOUT_MS,
  );
});
