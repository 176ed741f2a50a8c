/*
 * Tests the personal tab through the real page, with a scripted server, fake phone services and a
 * navigator whose route names can be read. Each test starts with a stored token on iOS and an
 * account that is not a store account, then changes the replies, the platform or the guest flag
 * before opening the tab. The checks look at what the user sees and at what was sent: the paths,
 * bodies and headers. The groups cover the views, the entries, the nickname, the avatar and
 * signing out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../navigation/index';
import { setImagePickerForTests } from '../../platform/imagePicker/index';
import { FakeImagePicker } from '../../platform/imagePicker/fake';
import { setPackageInfoForTests } from '../../platform/packageInfo/index';
import { setPlatformForTests } from '../../platform/platform';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import defaultAvatar from '../../assets/images/sllogo.svg';
import { MyInfoPage, POINTS_SUSPENDED } from './MyInfoPage';
import { ok } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

const USER_INFO = 'app/user/appUserInfo';
const STORE_CHECK = 'mall/storeAddress/storeAccountVerify';
const AVATAR = 'app/user/updateAppUserAvatar';
const NICKNAME = 'app/user/updateAppUserName';
const LOGOUT = 'app/user/logoutNew';
const GOODS = 'mall/goods/showDetail';
const AVATAR_URL = 'http://127.0.0.1/files/uploads/a.png';

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
/**
 * The server looks replies up in this object while a test runs, so tests change its entries, even
 * after the tab is open. Assigning a new object would leave the server with the old one.
 */
let replies: Record<string, ScriptedReply>;
let nav: NavigatorController;

/**
 * Reads the labels in list order and leaves out buttons elsewhere on the page, so the counts
 * concern the function list alone.
 */
const entryTexts = () =>
  within(screen.getByRole('list', { name: '功能' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tapEntry = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Searches inside the dialog because the page behind it can carry a button with the same label, as
 * with '去登录'.
 */
const tapDialogButton = async (name: string) =>
  fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name }));

// Storage is filled before any test mounts the page, so the page finds a signed-in user from the
// start.
beforeEach(async () => {
  toasts = recordToasts();
  replies = {
    [USER_INFO]: ok({ userName: '朔岚用户', avatar: '' }),
    [STORE_CHECK]: ok(false),
  };
  server = installFakeServer(byPath(replies));
  setPlatformForTests('ios');
  const prefs = await Prefs.getInstance();
  await prefs.setString(StoreKey.token, 'tok-1');
  // The sign-in screen that logout opens asks for nothing more.
  await prefs.setString(StoreKey.agreePrivacy, 'true');
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  // The overlay is closed by hand here, so one left open by a test does not stay for the next.
  LoadingOverlay.close();
  setPlatformForTests(null);
  setImagePickerForTests(null);
  setPackageInfoForTests(null);
});

async function openTab(): Promise<void> {
  nav = mountScreen(<MyInfoPage />, 'SLFireFighting');
  await screen.findByRole('heading', { name: '个人中心' });
  // Lets the opening requests finish, so tests that check at once see the loaded state.
  await settle();
}

/**
 * Reads storage afresh on each call, so a check after signing out sees the current value.
 */
const token = async () => (await Prefs.getInstance()).getString(StoreKey.token);

describe('personal tab views', () => {
  it('a guest sees the way to sign in, asks the server nothing, and is offered sign-in for the avatar', async () => {
    // The token from the setup is still stored, so this flag alone has to make the user a guest.
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    await openTab();
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改昵称' })).toBeNull();
    // The same count as for a signed-in account on iOS that is not a store account: being a guest
    // hides no entry.
    expect(entryTexts()).toHaveLength(14);
    expect(server.requests).toEqual([]);

    const picker = new FakeImagePicker();
    setImagePickerForTests(picker);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await screen.findByText('登录后才能设置头像');
    await tapDialogButton('去登录');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    // The guest is sent to sign in without the picture picker ever opening.
    expect(picker.requests).toEqual([]);
  });

  it('"去登录" leaves the sign-in screen alone on the stack', async () => {
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    await openTab();
    // Gives the navigator an earlier push and pop first. Afterwards the sign-in screen must be the
    // only route, with the tab itself gone too.
    void nav.push(<p>更早的页面</p>, { name: 'Earlier' });
    nav.pop();
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
  });

  it('a signed-in user sees the nickname and the avatar', async () => {
    replies[USER_INFO] = ok({ userName: '小岚', avatar: AVATAR_URL });
    await openTab();
    expect(screen.getByText('小岚')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute(
      'src',
      AVATAR_URL,
    );
    // The user request carries an empty JSON object as its body, and the store check below goes
    // out as a get.
    expect(dataOf(server.to(USER_INFO)[0])).toBe('{}');
    expect(server.to(STORE_CHECK)[0].method).toBe('get');
  });

  it.each([
    ['an absent avatar keeps the packaged picture; no name says so', { userName: null }, '未设置昵称'],
    ['a reply without success changes nothing', undefined, '游客'],
  ])('%s', async (_name, data, shown) => {
    // Undefined marks the failing case. Its reply does hold a name, but the message is not the
    // success one, so the page must ignore the name and keep '游客'.
    replies[USER_INFO] = data === undefined ? ok({ userName: '小岚' }, '查询失败') : ok(data);
    await openTab();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute(
      'src',
      defaultAvatar,
    );
  });

  it.each([
    ['a store account on Android sees all sixteen entries', 'android' as const, true, 16],
    ['any other account on iOS sees fourteen', 'ios' as const, false, 14],
  ])('%s', async (_name, platform, store, count) => {
    setPlatformForTests(platform);
    replies[STORE_CHECK] = ok(store);
    await openTab();
    // Fourteen entries are common to all; a store account adds the scan entry and Android adds the
    // version check, which makes sixteen.
    await waitFor(() => expect(entryTexts()).toHaveLength(count));
    expect(entryTexts().includes('扫码核验')).toBe(store);
    // The scan entry goes in second place and not at the end.
    if (store) expect(entryTexts()[1]).toBe('扫码核验');
    expect(entryTexts().includes('检查新版')).toBe(platform === 'android');
  });

  it('the store-account check wants the boolean true', async () => {
    // The text 'true' is truthy, so a loose check would show the scan entry to the wrong accounts.
    replies[STORE_CHECK] = ok('true');
    await openTab();
    expect(entryTexts()).not.toContain('扫码核验');
  });
});

describe('personal tab entries', () => {
  it.each([
    ['意见反馈', 'FeedbackPage'],
    ['帮助中心', 'HelpCenterPage'],
    ['设置中心', 'SettingPage'],
    ['修改密码', 'ChangePwdPage'],
    ['联系我们', 'AboutUsPage'],
    ['使用指南', 'UserHelpPage'],
    ['修改手机号', 'ChangeMobilePage'],
    ['在线商城', '/shoppingHome'],
    ['服务协议', '/fw'],
    ['隐私政策', '/ys'],
  ])('"%s" opens %s on top', async (entry, route) => {
    await openTab();
    tapEntry(entry);
    // The tab must stay underneath, so that going back returns to it.
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', route]));
  });

  it('the points entries and the task centre only show the suspension notice', async () => {
    await openTab();
    for (const entry of ['每日签到', '积分抽奖', '任务中心']) {
      tapEntry(entry);
      await screen.findByText(POINTS_SUSPENDED);
      await tapDialogButton('确定');
      // The notice has to be gone before the next round, or the next search could find the old one
      // and pass without a new dialog.
      await waitFor(() => expect(screen.queryByText(POINTS_SUSPENDED)).toBeNull());
    }
    expect(routeNames(nav)).toEqual(['SLFireFighting']);
  });

  it.each([
    ['"商品不存在" opens the mall', ok(null, '商品不存在'), '/shoppingHome', undefined],
    [
      'any other reply opens the goods detail',
      ok({ id: 135 }, '查询成功'),
      'GoodsDetailPage',
      { productId: '135', flag: true },
    ],
  ])('battery: %s', async (_name, reply, route, props) => {
    // Both replies may count as answered; the message decides between the mall and the goods page.
    replies[GOODS] = reply;
    await openTab();
    tapEntry('购买电池');
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', route]));
    // The product asked for is fixed at 135 and sent as the bare body.
    expect(dataOf(server.to(GOODS)[0])).toBe('135');
    // The last rendered entry is the screen on top. Its productId must be the text '135', although
    // the reply gives the id as a number.
    const element = nav.renderedEntries().at(-1)?.element;
    if (props) expect(isValidElement(element) && element.props).toEqual(props);
  });

  it('the version check on Android says when the client is up to date', async () => {
    setPlatformForTests('android');
    // The build number '13' equals the server's version code 13, so there is nothing newer to
    // offer.
    setPackageInfoForTests({ version: '1.0.3', buildNumber: '13' });
    replies['app/version/latestVersion'] = ok({ versionCode: 13 });
    await openTab();
    tapEntry('检查新版');
    await waitFor(() => expect(toasts).toEqual(['当前已是最新版本']));
    expect(dataOf(server.to('app/version/latestVersion')[0])).toBe('0');
  });
});

describe('nickname', () => {
  // Opens the dialog and gives back its input, so a caller can type into it or read what it
  // already holds.
  const openDialog = async () => {
    fireEvent.click(screen.getByRole('button', { name: '修改昵称' }));
    return within(await screen.findByRole('dialog', { name: '修改昵称' })).findByPlaceholderText(
      '请输入昵称',
    );
  };
  // Types a name, confirms it and waits for the dialog to close. It closes after a refused name as
  // well, so several calls can follow one another.
  const confirm = async (typed: string) => {
    fireEvent.change(await openDialog(), { target: { value: typed } });
    await tapDialogButton('确定');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  it('refuses a bad name, sends a good one and shows it; the dialog keeps the last text', async () => {
    replies[NICKNAME] = ok(null, '修改成功');
    await openTab();
    // Thirteen characters, one over the limit; the next name equals the current one. Both are
    // refused on the phone, so no request goes out.
    await confirm('一二三四五六七八九十一二三');
    await confirm('朔岚用户');
    expect(toasts).toEqual(['新昵称最多12个字符', '新旧昵称不能相同']);
    expect(server.to(NICKNAME)).toEqual([]);

    // Exactly twelve characters, the longest name allowed.
    await confirm('一二三四五六七八九十一二');
    await waitFor(() => expect(screen.getByText('一二三四五六七八九十一二')).toBeInTheDocument());
    expect(dataOf(server.to(NICKNAME)[0])).toEqual({ newUserName: '一二三四五六七八九十一二' });
    expect(toasts.at(-1)).toBe('修改成功');
    // Still the single read from opening the tab, so the new name is shown without asking for the
    // user again.
    expect(server.to(USER_INFO)).toHaveLength(1);
    // Opening the dialog again finds the last typed name in the field.
    expect(await openDialog()).toHaveValue('一二三四五六七八九十一二');
  });

  it('a refusal shows the message and keeps the name', async () => {
    replies[NICKNAME] = ok(null, '昵称包含敏感词');
    await openTab();
    // Two spaces pass the checks on the phone and are sent untrimmed, which leaves the decision to
    // the server.
    await confirm('  ');
    await waitFor(() => expect(toasts).toEqual(['昵称包含敏感词']));
    expect(dataOf(server.to(NICKNAME)[0])).toEqual({ newUserName: '  ' });
    expect(screen.getByText('朔岚用户')).toBeInTheDocument();
  });
});

describe('avatar', () => {
  const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

  it('uploads the picked picture as a form of "multipartFile" alone and shows the new avatar', async () => {
    const picker = new FakeImagePicker(picture);
    setImagePickerForTests(picker);
    replies[AVATAR] = ok(AVATAR_URL, '上传成功');
    await openTab();
    // Changed only after the tab has opened, so the page starts with the packaged picture, and any
    // later read of the user agrees with the upload's reply.
    replies[USER_INFO] = ok({ userName: '朔岚用户', avatar: AVATAR_URL });
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await tapDialogButton('从相册中选择');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute(
        'src',
        AVATAR_URL,
      ),
    );
    expect(picker.requests).toEqual(['gallery']);
    const form = server.to(AVATAR)[0].body as FormData;
    // A form field besides the file would show up in this list.
    expect([...form.keys()]).toEqual(['multipartFile']);
    expect((form.get('multipartFile') as File).name).toBe('me.png');
    expect(server.to(AVATAR)[0].headers.Authorization).toBe('tok-1');
    // A successful upload is silent; the new picture is the only sign of it.
    expect(toasts).toEqual([]);
  });

  it('a refused upload shows the message and keeps the avatar; a cancelled camera sends nothing', async () => {
    const picker = new FakeImagePicker(picture);
    setImagePickerForTests(picker);
    replies[AVATAR] = ok(null, '图片过大');
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await tapDialogButton('拍照');
    await waitFor(() => expect(toasts).toEqual(['图片过大']));
    // One read, from opening the tab: a refused upload does not load the user again.
    expect(server.to(USER_INFO)).toHaveLength(1);

    // Null makes the fake picker answer as if the user had backed out of the camera.
    picker.next = null;
    // The earlier dialog must be gone first, or the next tap could land in it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: '头像' }));
    await tapDialogButton('拍照');
    // Gives an unwanted upload time to show up before the requests are counted.
    await settle();
    expect(picker.requests).toEqual(['camera', 'camera']);
    // The camera was opened twice but just the first picture was sent.
    expect(server.to(AVATAR)).toHaveLength(1);
  });
});

describe('logout', () => {
  // Signing out must end the same way whatever the server says, so that nobody is kept signed in
  // by a lost connection or a bad reply.
  it.each<[string, ScriptedReply]>([
    ['the server agrees', ok(null, '退出成功')],
    ['the phone is offline', { networkError: true }],
    ['the server refuses', ok(null, '退出失败')],
    ['the sign-in has already expired', { body: { code: '505', message: '登录已过期，请重新登录' } }],
    ['the reply is not JSON', { raw: '<html>502</html>' }],
  ])('signs out on the phone when %s', async (_name, reply) => {
    replies[LOGOUT] = reply;
    await openTab();
    tapEntry('退出登录');
    expect(await screen.findByText('确认退出登录吗？')).toBeInTheDocument();
    await tapDialogButton('确定');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    // The token is emptied and not removed, so the stored value reads as an empty string.
    expect(await token()).toBe('');
    // Looks at the last toast alone, which leaves room for an earlier message about the failed
    // request.
    expect(toasts.at(-1)).toBe('退出登录成功');
    const sent = server.to(LOGOUT);
    expect(sent).toHaveLength(1);
    expect(dataOf(sent[0])).toBe('0');
    // The request still carries the old token, so it has to be built before the token is cleared.
    // Swapping those steps would send a sign-out without its sign-in.
    expect(sent[0].headers.Authorization).toBe('tok-1');
  });

  it('"取消" keeps everything', async () => {
    await openTab();
    tapEntry('退出登录');
    await tapDialogButton('取消');
    // Waits so that a request sent in spite of the cancel would be seen by the next check.
    await settle();
    expect(server.to(LOGOUT)).toEqual([]);
    expect(await token()).toBe('tok-1');
  });
});
