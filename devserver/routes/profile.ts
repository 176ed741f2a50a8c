/*
 * Serves the signed-in user's own account: name, avatar, password, bound mobile, feedback, log-out
 * and cancellation. Handlers change the user object directly, while sessions and SMS codes go
 * through db and pictures through the file store passed in. Changing the mobile needs one code for
 * each number from sendSmsForChangeBind, then both together in changeBindMobile. Two further lists
 * are derived from the devices in the household store.
 */
import { ok, refuse } from '../envelope';
import type { FileStore } from '../files';
import { deviceKindsOf, household, simOperatorsOf } from '../stores/household';
import { hashPassword, verifyPassword } from '../passwords';
import type { ApiRouter } from '../router';
import { profileArea } from '../stores/profile';

const MOBILE = /^1\d{10}$/;
const MAX_ADVICE = 200;
const MAX_ADVICE_KEPT = 50;

/** The personal tab and the account changes made from it. */
export function profileRoutes(api: ApiRouter, files: FileStore): void {
  // The avatar is stored without the origin, which is added for each reply; a user without a
  // picture gets an empty text.
  api.post('/app/user/appUserInfo', ({ user, origin }) =>
    ok({ userName: user.userName, avatar: user.avatar ? origin + user.avatar : '' }),
  );

  api.get('/mall/storeAddress/storeAccountVerify', ({ user }) => ok(user.isStore));

  api.post('/app/user/updateAppUserName', ({ user, data }) => {
    const name =
      typeof (data as { newUserName?: unknown })?.newUserName === 'string'
        ? (data as { newUserName: string }).newUserName
        : '';
    if (name === '') return refuse('昵称不能为空');
    // This length counts UTF-16 units, so an emoji outside the basic plane takes two of the 12,
    // unlike the feedback limit further down.
    if (name.length > 12) return refuse('昵称最多12个字符');
    user.userName = name;
    return ok(null, '修改成功');
  });

  api.upload('/app/user/updateAppUserAvatar', ({ user, file, origin }) => {
    if (!file || !file.mimetype.startsWith('image/')) return refuse('请上传图片');
    // The old file goes only after the new one has passed the type check, so a refused upload
    // keeps the current picture.
    if (user.avatar) files.remove(user.avatar);
    user.avatar = files.save(file);
    return ok(origin + user.avatar, '上传成功');
  });

  api.post('/app/user/logoutNew', ({ db, token }) => {
    db.signOut(token);
    return ok(null, '退出成功');
  });

  api.post('/app/user/cancelAccount', ({ db, user }) => {
    // The file store is separate from db, so the picture is removed here while the user still
    // holds its path.
    if (user.avatar) files.remove(user.avatar);
    db.removeUser(user.id);
    return ok(null, '注销成功');
  });

  api.post('/app/user/resetPwd', ({ user, data }) => {
    const { newPassword, oldPassword } = (data ?? {}) as { newPassword?: unknown; oldPassword?: unknown };
    if (typeof newPassword !== 'string' || typeof oldPassword !== 'string') return refuse('参数错误');
    // An account without a password hash gets the same refusal as a wrong old password, so this
    // call cannot set a first password.
    if (!user.passwordHash || !verifyPassword(oldPassword, user.passwordHash)) return refuse('原始密码错误');
    if (newPassword.length < 6) return refuse('密码长度不能少于6位');
    user.passwordHash = hashPassword(newPassword);
    return ok(null, '修改成功');
  });

  // The empty text asks for a code to the bound number; a bare text names the new number.
  api.post('/app/user/sendSmsForChangeBind', ({ db, user, data }) => {
    // Anything that is not a non-empty text, null included, counts as a request for the bound
    // number.
    const toNew = typeof data === 'string' && data !== '';
    const mobile = toNew ? data : user.mobile;
    if (!MOBILE.test(mobile)) return refuse('手机号码格式错误');
    // A code for the new number must not replace the one sent to the bound number.
    if (toNew && mobile === user.mobile) return refuse('新手机号不能与当前手机号相同');
    if (toNew && db.userByMobile(mobile)) return refuse('该手机号已被注册');
    db.issueSmsCode(mobile, 'changeMobile');
    return ok(null, '发送成功');
  });

  api.post('/app/user/changeBindMobile', ({ db, user, data }) => {
    const { currentMobileCode, transferMobile, transferMobileCode } = (data ?? {}) as Record<string, unknown>;
    // Missing and null fields become empty texts, so they meet the ordinary refusals below instead
    // of throwing.
    const target = String(transferMobile ?? '');
    const currentCode = String(currentMobileCode ?? '');
    const targetCode = String(transferMobileCode ?? '');
    if (!MOBILE.test(target)) return refuse('手机号码格式错误');
    // Tested again although sending the code tested it too, because the number may have been
    // registered between the two calls.
    if (db.userByMobile(target)) return refuse('该手机号已被注册');
    // Both codes are checked before either is used up, so one wrong code costs no new SMS.
    if (!db.smsCodeMatches(user.mobile, currentCode, 'changeMobile')) return refuse('原手机号验证码错误');
    if (!db.smsCodeMatches(target, targetCode, 'changeMobile')) return refuse('新手机号验证码错误');
    // These calls use the codes up. Their results are not read, since both codes matched just
    // above.
    db.checkSmsCode(user.mobile, currentCode, 'changeMobile');
    db.checkSmsCode(target, targetCode, 'changeMobile');
    user.mobile = target;
    return ok(null, '换绑成功');
  });

  // The renewal routing follows the devices bound to the account.
  api.post('/app/recharge/deviceTypeList', ({ db, user }) => ok(deviceKindsOf(household(db), user.id)));

  // The limit counts characters as the user sees them, as the feedback field does.
  api.post('/app/user/advice/add', ({ db, user, data }) => {
    const content = (data as { content?: unknown } | null)?.content;
    if (typeof content !== 'string' || content === '') return refuse('反馈内容不能为空');
    // Segmenting by grapheme counts a joined emoji once: a family of three has a length of 8 but
    // is one character here.
    const characters = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(content)].length;
    if (characters > MAX_ADVICE) return refuse('反馈内容最多200字');
    const sent = profileArea(db).advice.get(user.id) ?? [];
    // At 50 stored entries the oldest is dropped before the new one is added at the end, so the
    // list stays at 50.
    if (sent.length >= MAX_ADVICE_KEPT) sent.shift();
    profileArea(db).advice.set(user.id, [...sent, content]);
    return ok(null, '提交成功');
  });

  api.post('/app/deviceCard/netOperatorList', ({ db, user }) => ok(simOperatorsOf(household(db), user.id)));
}
