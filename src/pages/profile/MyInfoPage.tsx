import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import logoutPicture from '../../assets/images/logout.svg';
import { doNothing } from '../../http/callbacks';
import { showGoodsDetail } from '../../http/mallApi';
import {
  appUserInfo,
  logout as sendLogout,
  storeAccountVerify,
  updateUserAvatar,
  updateUserName,
} from '../../http/profileApi';
import { useRequest } from '../../http/useRequest';
import { latestVersion } from '../../http/latestVersionApi';
import { signOutToLogin } from '../../login/signOut';
import { useNavigator } from '../../navigation';
import { useWarmScreens } from '../../navigation/warmScreens';
import { MallHomePage, openLoginPage } from '../../appRoutes';
import type { LazyScreen, NoProps } from '../../navigation/lazyScreen';
import type { ImageSource } from '../../platform/imagePicker';
import { isAndroid } from '../../platform/platform';
import { readGuestFlag } from '../../platform/storage';
import { checkUpdateByUpdateEntity } from '../../utils/checkVersion';
import { pickCompressedPicture } from '../../utils/pickPicture';
import { AppDialog, type OnDialogClickListener } from '../../widget/AppDialog';
import { AppPage } from '../../widget/AppPage';
import { Icon, type IconName } from '../../widget/Icon';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { ImageSourceDialog } from '../../widget/ImageSourceDialog';
import { plainButton } from '../../widget/plainButton';
import { showDialog } from '../../widget/showDialog';
import { TextEditingController } from '../../widget/TextEditingController';
import { showToast } from '../../widget/toast';
import { FeedbackPage, HelpCenterPage, UserHelpPage } from '../learning/screens';
import { TabHomePage as MallHomeTab } from '../shoppingcenter/catalogue/screens';
import { GoodsDetailPage, ScanExchangePage } from '../shoppingcenter/screens';
import { nicknameProblem } from './accountChecks';
import { MyInfoHeader } from './MyInfoHeader';
import { AboutUsPage, ChangeMobilePage, ChangePwdPage, SettingPage } from './screens';
import { recharge } from './serviceRenewal';
import { colors } from '../../widget/theme';

/** What every points entry and the task centre show while points are suspended. */
export const POINTS_SUSPENDED = '积分活动全部暂停，积分已清零且不再处理兑奖工作，敬请期待重启';
/** What "在线商城" opens: the mall frame and its first tab. */
const MALL_SCREENS = [MallHomePage, MallHomeTab];
/** The battery goods of "购买电池". */
const BATTERY_GOODS_ID = '135';

/** One entry of the grid: an icon above its text. */
interface GridEntry {
  text: string;
  icon: IconName;
  onTap: () => void;
}

/**
 * The personal tab "我的": who is signed in (or the way to sign in), nickname and avatar
 * changes, the points row and the grid of entries. It loads anew each time the tab is chosen.
 */
export function MyInfoPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const [shownName, setShownName] = useState('游客');
  const [avatarUrl, setAvatarUrl] = useState('');
  const [guest, setGuest] = useState(false);
  const [storeAccount, setStoreAccount] = useState(false);
  // Created once: it keeps the last typed nickname between openings of the dialog.
  const [nickname] = useState(() => new TextEditingController());
  // The nickname dialog compares with the name shown when "确定" is tapped.
  const shownNameNow = useRef(shownName);
  useEffect(() => {
    shownNameNow.current = shownName;
  }, [shownName]);

  const getName = useCallback(async () => {
    const isGuest = await requests.load('userInfo', readGuestFlag);
    if (isGuest === null) return;
    setGuest(isGuest);
    if (isGuest) return;
    const reply = await requests.load('userInfo', appUserInfo);
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    setShownName(reply.data.userName);
    if (reply.data.avatar !== null) setAvatarUrl(reply.data.avatar);
  }, [requests]);

  // A guest has no account to be a store account, and the request would only meet the
  // expired-sign-in rule, which would take the guest away from this tab.
  const getExchange = useCallback(async () => {
    if (await readGuestFlag()) return;
    const reply = await requests.load('storeAccount', storeAccountVerify);
    if (reply?.kind === 'reply' && reply.data) setStoreAccount(true);
  }, [requests]);

  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void Promise.allSettled([getName(), getExchange()]).then(() => setLoaded(true));
  }, [getName, getExchange]);
  // The mall frame and its home tab are two chunks, one after the other: both are here before
  // "在线商城" is tapped, so its requests leave with the tap.
  useWarmScreens(MALL_SCREENS, loaded);

  const changeNickName = async (newUserName: string) => {
    const reply = await requests.submit('nickname', () => updateUserName(newUserName));
    if (reply?.kind !== 'reply') return;
    showToast(reply.message);
    if (!reply.succeeded) return;
    // A user-info reply still on its way carries the old name.
    requests.supersede('userInfo');
    setShownName(newUserName);
  };

  const nameDialogListener: OnDialogClickListener = {
    onConfirm() {
      const typed = nickname.text;
      const problem = nicknameProblem(typed, shownNameNow.current);
      if (problem !== null) showToast(problem);
      else void changeNickName(typed);
    },
    onCancel: doNothing,
  };

  const showEditNameDialog = () =>
    showDialog(
      <AppDialog title="修改昵称" hint="请输入昵称" controller={nickname} listener={nameDialogListener} />,
    );

  const uploadAvatar = async (source: ImageSource) => {
    const file = await pickCompressedPicture(source);
    if (!file) return;
    const reply = await requests.submit('avatar', () => updateUserAvatar(file));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) showToast(reply.message);
    else void getName();
  };

  const offerSignIn = () =>
    showDialog(
      <ConfirmDialog message="登录后才能设置头像" showCancel confirm="去登录" onConfirm={openLoginPage} />,
    );

  // A guest has no account to put a picture on: offer the sign-in instead.
  const onAvatarTap = async () => {
    if (await readGuestFlag()) offerSignIn();
    else showDialog(<ImageSourceDialog onPick={(source) => void uploadAvatar(source)} />);
  };

  const showPointsNotice = () =>
    showDialog(<ConfirmDialog message={POINTS_SUSPENDED} onConfirm={doNothing} />);

  const checkVersion = async () => {
    const reply = await requests.submit('version', () => latestVersion('post'));
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    const outcome = await checkUpdateByUpdateEntity(reply.data);
    if (outcome === 'upToDate') showToast('当前已是最新版本');
  };

  const getGoodsDetail = async () => {
    const reply = await requests.submit('battery', () => showGoodsDetail(BATTERY_GOODS_ID));
    if (reply?.kind !== 'reply') return;
    if (reply.message.includes('商品不存在')) void nav.pushNamed('/shoppingHome');
    else void nav.open(GoodsDetailPage, { productId: BATTERY_GOODS_ID, flag: true });
  };

  // The phone signs out whatever the server answers, and also when nothing answers: the
  // request only tells the server to end the session. Signing out outlives the screen.
  const logout = () =>
    requests.submit('logout', async () => {
      await sendLogout();
      showToast('退出登录成功');
      await signOutToLogin();
    });

  const confirmLogout = () =>
    showDialog(
      <ConfirmDialog
        image={logoutPicture}
        message="确认退出登录吗？"
        showCancel
        onConfirm={() => void logout()}
      />,
    );

  const open = (screen: LazyScreen<NoProps>) => () => void nav.open(screen, {});

  const entries: GridEntry[] = [
    { text: '在线商城', icon: 'shopping_online', onTap: () => void nav.pushNamed('/shoppingHome') },
    ...(storeAccount
      ? [{ text: '扫码核验', icon: 'scan_exchange', onTap: open(ScanExchangePage) } as const]
      : []),
    { text: '意见反馈', icon: 'feedback', onTap: open(FeedbackPage) },
    { text: '帮助中心', icon: 'help', onTap: open(HelpCenterPage) },
    { text: '设置中心', icon: 'setting', onTap: open(SettingPage) },
    { text: '修改密码', icon: 'change_pwd_icon', onTap: open(ChangePwdPage) },
    { text: '联系我们', icon: 'callus_icon', onTap: open(AboutUsPage) },
    { text: '使用指南', icon: 'user_help', onTap: open(UserHelpPage) },
    { text: '服务续费', icon: 'pay', onTap: () => recharge(nav) },
    ...(isAndroid() ? [{ text: '检查新版', icon: 'appup', onTap: () => void checkVersion() } as const] : []),
    { text: '购买电池', icon: 'buy', onTap: () => void getGoodsDetail() },
    { text: '服务协议', icon: 'fw', onTap: () => void nav.pushNamed('/fw') },
    { text: '隐私政策', icon: 'ys', onTap: () => void nav.pushNamed('/ys') },
    { text: '退出登录', icon: 'logout', onTap: confirmLogout },
    { text: '任务中心', icon: 'taskcenter', onTap: showPointsNotice },
    { text: '修改手机号', icon: 'change', onTap: open(ChangeMobilePage) },
  ];

  return (
    <AppPage title="个人中心" hideBack>
      <MyInfoHeader
        guest={guest}
        shownName={shownName}
        avatarUrl={avatarUrl}
        onAvatarTap={() => void onAvatarTap()}
        onSignIn={openLoginPage}
        onEditName={showEditNameDialog}
        onPointsEntry={showPointsNotice}
      />
      <div role="list" aria-label="功能" style={styles.grid}>
        {entries.map((entry) => getItem(entry))}
      </div>
    </AppPage>
  );
}

/** One grid entry: the 18 by 18 icon above its grey text. */
function getItem({ text: label, icon, onTap }: GridEntry) {
  return (
    <div role="listitem" key={label} style={styles.cell}>
      <button type="button" onClick={onTap} style={styles.item}>
        <Icon name={icon} width={18} height={18} />
        <span>{label}</span>
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  grid: {
    margin: '0 12px 12px',
    padding: '8px 0',
    background: colors.white,
    borderRadius: 10,
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
    display: 'grid',
    gridTemplateColumns: 'repeat(4, 1fr)',
  },
  cell: { aspectRatio: '7 / 6', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  item: {
    ...plainButton,
    height: 45,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    color: colors.textSecondary,
    fontSize: 15,
    whiteSpace: 'nowrap',
  },
};
