/*
 * Exercises emergency contacts, the creation and editing of places, and the map lookups that help
 * to choose a location. SMS codes link many of the steps: a test requests a code for a mobile
 * number, reads it from the database and sends it with the contact. The client is new for every
 * test, so codes, sending limits and added contacts do not carry over. Results are checked both in
 * the replies and in the household store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

/**
 * Looks a place up by its present name, so after a rename it must be asked for by the new one.
 */
const demoPlace = (name: string) => {
  const place = household(client.db()).places.find((p) => p.placeName === name);
  if (!place) throw new Error(`no place ${name}`);
  return place;
};
/**
 * Numbers come in stored order, which the expectations below rely on.
 */
const contactsOf = (placeId: number) =>
  household(client.db())
    .contacts.filter((c) => c.placeId === placeId)
    .map((c) => c.linkManMobile);

/**
 * The reply does not serve as the source of the code; it is read from the database, where the
 * server keeps it by number.
 */
async function codeFor(mobile: string) {
  expect((await client.call('/app/user/sendSmsForAddLinkMan', mobile)).message).toBe('验证码发送成功');
  return client.db().sms.get(mobile)?.code ?? '';
}

/**
 * The empty default code suits fixed lines, which need none; for a mobile number it leads to a
 * refusal.
 */
const add = (placeId: number, linkManMobile: string, code = '', linkManName = '联系人') =>
  client.call('/app/place/addLinkManBySms', {
    placeName: '父母家',
    placeId,
    linkManName,
    linkManMobile,
    code,
  });

describe('contacts on the stand-in server', () => {
  it('adds a mobile contact only with its code, and a fixed line without one', async () => {
    const { placeId } = demoPlace('父母家');
    expect((await add(placeId, '13700000001')).message).toBe('验证码错误或已过期');
    const code = await codeFor('13700000001');
    expect(await add(placeId, '13700000001', code)).toMatchObject({ code: '200', message: '联系人添加成功' });
    expect((await add(placeId, '0101234567')).code).toBe('200');
    expect((await add(placeId, '12345')).message).toBe('联系人号码格式错误');
    // The seeded contact comes first, and the two refused attempts have left nothing behind.
    expect(contactsOf(placeId)).toEqual(['13800138002', '13700000001', '0101234567']);
  });

  it('refuses a repeated number and a sixth contact', async () => {
    const { placeId } = demoPlace('父母家');
    // A valid code is sent along, so the refusal can come only from the repeated number.
    expect((await add(placeId, '13800138002', await codeFor('13800138002'))).message).toBe(
      '紧急联系人号码不能重复',
    );
    // One seeded contact and these four make five, the most a place may have.
    for (const n of ['0101111111', '0102222222', '0103333333', '0104444444']) {
      expect((await add(placeId, n)).code).toBe('200');
    }
    expect((await add(placeId, '0105555555')).message).toBe('每个场所最多添加五个紧急联系人');
    expect(contactsOf(placeId)).toHaveLength(5);
  });

  it('sends one code a minute per number, shared with the sign-in codes', async () => {
    await codeFor('13700000002');
    // The second request follows at once and so falls within the same minute as the one in
    // codeFor.
    expect((await client.call('/app/user/sendSmsForAddLinkMan', '13700000002')).message).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    // Asking for a sign-in code does not get round the limit, because the wait is counted per
    // number and not per purpose.
    expect((await client.call('/app/user/sendSmsForLogin', '13700000002')).message).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    expect((await client.call('/app/user/sendSmsForAddLinkMan', '2370000000')).message).toBe(
      '手机号码格式错误',
    );
  });

  it('checks a code without using it up', async () => {
    const code = await codeFor('13700000003');
    const check = (c: string) => client.call('/app/place/checkSms', { mobile: '13700000003', code: c });
    // Picks a wrong code that cannot happen to be the real one: if the real code is 000000, it
    // sends 111111.
    expect((await check('000000' === code ? '111111' : '000000')).code).not.toBe('200');
    expect((await check(code)).code).toBe('200');
    // The repeated check, and the addition after it, succeed with the same code, so checking must
    // leave it valid.
    expect((await check(code)).code).toBe('200');
    expect((await add(demoPlace('父母家').placeId, '13700000003', code)).code).toBe('200');
  });

  it('deletes by number but keeps the last contact', async () => {
    const { placeId } = demoPlace('我的家');
    const del = (linkManMobile: string) =>
      client.call('/app/place/deleteLinkMan', { placeId, linkManMobile });
    // An unknown number is reported as such, before the rule about the last contact comes into
    // play.
    expect((await del('13900000000')).message).toBe('联系人不存在');
    expect((await del('01062345678')).message).toBe('删除成功');
    // The place starts with two contacts; after the first deletion one is left, and that one has
    // to stay.
    expect((await del('13800138001')).message).toBe('请最少保留一个紧急联系人');
    expect(contactsOf(placeId)).toEqual(['13800138001']);
  });
});

describe('places made and changed on the stand-in server', () => {
  // The contact is a fixed line by default, so the form is complete without a code.
  const newPlace = (extra: Record<string, unknown> = {}) => ({
    location: '北京市东城区东长安街',
    longitude: 116.397845,
    latitude: 39.903734,
    placeName: '新家',
    linkManMobile: '0101234567',
    linkManName: '座机',
    code: '',
    ...extra,
  });

  it('creates a place with its first contact and answers its id; the others follow under that id', async () => {
    const mobile = '13700000004';
    const code = await codeFor(mobile);
    const reply = await client.call('/app/place/addPlaceBySms', newPlace());
    expect(reply).toMatchObject({ code: '200', message: '场所创建成功' });
    const placeId = (reply.data as { placeId: number }).placeId;
    const place = household(client.db()).places.find((p) => p.placeId === placeId);
    // The coordinates went out as numbers and are stored as texts.
    expect(place).toMatchObject({ placeName: '新家', latitude: '39.903734', longitude: '116.397845' });
    // The second contact is sent without placeName, under the id that the creation answered.
    const upload = await client.call('/app/place/addLinkManBySms', {
      placeId,
      linkManMobile: mobile,
      linkManName: '手机',
      code,
    });
    expect(upload.code).toBe('200');
    expect(contactsOf(placeId)).toEqual(['0101234567', mobile]);
  });

  it('refuses a creation without a good contact or name', async () => {
    // A mobile number with the empty default code is refused, just as when adding a contact to an
    // existing place.
    expect(
      (await client.call('/app/place/addPlaceBySms', newPlace({ linkManMobile: '13700000005' }))).message,
    ).toBe('验证码错误或已过期');
    expect((await client.call('/app/place/addPlaceBySms', newPlace({ placeName: '' }))).code).not.toBe('200');
    expect((await client.call('/app/place/addPlaceBySms', newPlace({ latitude: 'x' }))).message).toBe(
      '经纬度信息不能为空',
    );
  });

  it('changes a place, keeping its coordinates as texts', async () => {
    const { placeId } = demoPlace('小店');
    const reply = await client.call('/app/place/edit', {
      location: '上海市黄浦区中山东一路',
      longitude: 121.490317,
      latitude: 31.240018,
      placeName: '外滩小店',
      placeId,
    });
    expect(reply).toMatchObject({ code: '200', message: '修改成功' });
    // Finding the place under its new name already shows that the rename was stored.
    expect(demoPlace('外滩小店')).toMatchObject({ latitude: '31.240018', longitude: '121.490317' });
    // The list the app reads must give the coordinates as texts too, not just the store.
    const list = await client.call('/app/place/selectPlacesByUser', { id: '0', placeName: '' });
    expect(list.data).toContainEqual(
      expect.objectContaining({ placeName: '外滩小店', latitude: '31.240018' }),
    );
  });
});

describe('the place-search stand-in', () => {
  const get = async (url: string) => (await client.server.app.inject({ method: 'GET', url })).json();

  it('geocodes a point to the nearest place and lists the places nearest that address', async () => {
    // The point lies slightly off the place, 31.2401 against 31.240018, so an exact match would
    // find nothing.
    expect(await get('/map/regeo?latitude=31.2401&longitude=121.4903')).toEqual({
      formattedAddress: '上海市黄浦区中山东一路',
      cityName: '上海市',
    });
    // The address found by the first lookup is the keyword here, which puts the place itself at
    // the head of the list.
    const near = await get(`/map/search?keyword=${encodeURIComponent('上海市黄浦区中山东一路')}&city=上海市`);
    expect(near.pois[0]).toMatchObject({ title: '外滩', address: '黄浦区中山东一路', cityName: '上海市' });
    expect(near.pois.every((p: { cityName: string }) => p.cityName === '上海市')).toBe(true);
  });

  it('finds a keyword in titles and addresses of the city only', async () => {
    // The city is given as 北京, without the ending 市, and still selects the places of that city.
    const found = await get(
      `/map/search?keyword=${encodeURIComponent('公园')}&city=${encodeURIComponent('北京')}`,
    );
    expect(found.pois.map((p: { title: string }) => p.title)).toEqual([
      '中山公园',
      '北海公园',
      '景山公园',
      '朝阳公园',
    ]);
    // 外滩 is a place in Shanghai, as the test above shows, so the city filter must leave the list
    // empty.
    const none = await get(
      `/map/search?keyword=${encodeURIComponent('外滩')}&city=${encodeURIComponent('北京')}`,
    );
    expect(none.pois).toEqual([]);
    // A latitude that is no number, with no longitude at all, is answered by HTTP status 400.
    expect((await client.server.app.inject({ method: 'GET', url: '/map/regeo?latitude=x' })).statusCode).toBe(
      400,
    );
  });
});
