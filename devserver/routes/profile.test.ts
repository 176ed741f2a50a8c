/*
 * Exercises the profile and account endpoints, and one mall goods page, through a test client that
 * talks to a server in the same process. Each test starts with a fresh client signed in as the
 * demo user. Where the replies do not give enough, such as SMS codes or a second session, the
 * tests read or change the server's db directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../db';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
const NEW_MOBILE = '13900001111';

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

/** Posts a picture as the client does: a multipart form holding only "multipartFile". */
async function uploadAvatar(token: string, type = 'image/png') {
  // The multipart body is built by hand because the request takes raw bytes. The boundary in the
  // header must equal the one in the body, where each use has two more dashes in front and the
  // last one two behind, with CRLF line ends.
  const boundary = '----sl-test';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.png"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await client.server.app.inject({
    method: 'POST',
    url: '/app/user/updateAppUserAvatar',
    headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return res.json() as { message: string; data: string };
}

describe('the personal tab on the stand-in server', () => {
  it('changes the nickname and stores, serves and replaces the avatar', async () => {
    // This name has 13 characters, one over the limit.
    expect(
      (await client.call('/app/user/updateAppUserName', { newUserName: '一二三四五六七八九十一二三' }))
        .message,
    ).toBe('昵称最多12个字符');
    expect((await client.call('/app/user/updateAppUserName', { newUserName: '小岚' })).message).toBe(
      '修改成功',
    );

    // uploadAvatar sends its own request instead of using client.call, so it needs the token
    // itself.
    const token = client.signInAs(DEMO_MOBILE);
    expect((await uploadAvatar(token, 'text/html')).message).toBe('请上传图片');
    const first = await uploadAvatar(token);
    expect(first.message).toContain('成功');
    const info = await client.call('/app/user/appUserInfo', '{}');
    expect(info.data).toEqual({ userName: '小岚', avatar: first.data });
    // The avatar comes back as a full address, while the injected request needs only its path.
    const path = new URL(first.data).pathname;
    const served = await client.server.app.inject({ method: 'GET', url: path });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');

    // A second upload must remove the first file, so the old path stops being served.
    await uploadAvatar(token);
    expect((await client.server.app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('answers the store-account check and refuses it without a sign-in', async () => {
    expect((await client.call('/mall/storeAddress/storeAccountVerify', undefined, 'GET')).data).toBe(false);
    client.setToken('');
    expect((await client.call('/mall/storeAddress/storeAccountVerify', undefined, 'GET')).code).toBe('505');
  });

  it('ends the session on logout', async () => {
    expect((await client.call('/app/user/logoutNew', '0')).message).toContain('成功');
    expect((await client.call('/app/user/appUserInfo', '{}')).code).toBe('505');
  });

  it('cancels the account: its other sessions and its data go too', async () => {
    // Opened directly on the db, this session has a token apart from the client's, which shows
    // that cancelling ends more than the calling session.
    const other = client.db().signIn(client.db().userByMobile(DEMO_MOBILE)!);
    expect((await client.call('/app/user/cancelAccount', '{}')).message).toBe('注销成功');
    client.setToken(other);
    expect((await client.call('/app/user/appUserInfo', '{}')).code).toBe('505');
    // Registering the same mobile again must give an account without devices; an entry in this
    // list would mean that old household data had survived.
    const again = client.db().addUser({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    client.setToken(client.db().signIn(again));
    expect((await client.call('/app/recharge/deviceTypeList', '')).data).toEqual([]);
  });

  it('a code for the new number never replaces the bound one, and a wrong code uses neither up', async () => {
    expect((await client.call('/app/user/sendSmsForChangeBind', DEMO_MOBILE)).message).toBe(
      '新手机号不能与当前手机号相同',
    );
    // The empty text sends to the bound number, so after the next call a code is pending for each
    // of the two numbers.
    expect((await client.call('/app/user/sendSmsForChangeBind', '')).message).toBe('发送成功');
    expect((await client.call('/app/user/sendSmsForChangeBind', NEW_MOBILE)).message).toBe('发送成功');
    const current = client.db().sms.get(DEMO_MOBILE)!.code;
    const target = client.db().sms.get(NEW_MOBILE)!.code;
    // Adding 1 modulo 1,000,000 gives a code that surely differs and still has six digits: 000041
    // becomes 000042, and 999999 becomes 000000.
    const wrongTarget = String((Number(target) + 1) % 1_000_000).padStart(6, '0');

    // The code for the bound number is right here, so the refusal must come from the second check.
    const refused = await client.call('/app/user/changeBindMobile', {
      currentMobileCode: current,
      transferMobile: NEW_MOBILE,
      transferMobileCode: wrongTarget,
    });
    expect(refused.message).toBe('新手机号验证码错误');
    // The same two codes succeed now, which proves that the refused attempt used up neither.
    const changed = await client.call('/app/user/changeBindMobile', {
      currentMobileCode: current,
      transferMobile: NEW_MOBILE,
      transferMobileCode: target,
    });
    expect(changed.message).toBe('换绑成功');
    expect(client.db().userByMobile(DEMO_MOBILE)).toBeUndefined();
  });
});

describe('the mall catalogue on the stand-in server', () => {
  it('shows the battery goods to anyone and says when goods do not exist', async () => {
    client.setToken('');
    const battery = await client.call('/mall/goods/showDetail', '135');
    expect(battery.message).toContain('成功');
    expect(battery.data).toMatchObject({ id: 135, actualPrice: '19.9' });
    expect((await client.call('/mall/goods/showDetail', '999')).message).toBe('商品不存在');
  });
});
