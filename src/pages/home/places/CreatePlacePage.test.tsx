/*
 * Drives the creation screen through its real buttons and dialogs against a fake server and a fake
 * map. The helpers mount the screen and add contacts one by one; each test then scripts the
 * creation reply and presses the create button. Results are read from the requests sent, the
 * toasts, the route names and a count of announced events. Server, map and event subscription are
 * set up anew for each test and must be released after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { Prefs, StoreKey } from '../../../platform/storage';
import { routeNames } from '../../../test/mountScreen';
import { EventBusUtils, StringContentEvent } from '../../../utils/EventBusUtils';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import type { PoiModel } from '../models';
import {
  dataOf,
  fillContact,
  installPlaceFakes,
  ok,
  openCreation as openPlaceCreation,
  refused,
  settle,
  startAdding,
  tapIn,
} from './placeTestKit';

const CREATE = 'app/place/addPlaceBySms';
const UPLOAD = 'app/place/addLinkManBySms';
const CHECK = 'app/place/checkSms';
/**
 * Its address already begins with the city name, the form that a picked point is expected to have
 * too.
 */
const SQUARE: PoiModel = {
  latLng: { latitude: 39.903734, longitude: 116.397845 },
  title: '天安门广场',
  address: '北京市东城区东长安街',
};

let fakes: ReturnType<typeof installPlaceFakes>;
let nav: NavigatorController;
/**
 * Counts the `StringContentEvent`s fired since the set-up; a created place fires one.
 */
let events: number;
let cancelEvents: () => void;

beforeEach(async () => {
  fakes = installPlaceFakes();
  events = 0;
  cancelEvents = EventBusUtils.getInstance().on(StringContentEvent, () => (events += 1)).cancel;
  // Stored before the screen is mounted, as the first mobile contact's number input is prefilled
  // from it.
  await (await Prefs.getInstance()).setString(StoreKey.phone, '13800138000');
});
afterEach(() => {
  cancelEvents();
  fakes.uninstall();
});

async function openCreation(poiModel: PoiModel = SQUARE) {
  nav = await openPlaceCreation(poiModel);
}

/**
 * The way in depends on the list: while it is empty the footer button "添加紧急联系人" starts adding,
 * afterwards the picture "添加联系人" does. Leaving out `number` keeps the prefilled one. It returns
 * once the dialog has gone, so calls can follow each other.
 */
async function addContact(kind: '手机号码' | '固定电话', name: string, number?: string, code?: string) {
  await startAdding(
    kind,
    screen.queryByRole('button', { name: '添加紧急联系人' }) ? '添加紧急联系人' : '添加联系人',
  );
  fillContact({ name, number, code });
  await tapIn('添加联系人', '确定');
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());
}

/**
 * Contact 0 keeps the stored phone number; the landline in the middle has no code.
 */
async function withThreeContacts() {
  await openCreation();
  await addContact('手机号码', '本人', undefined, '111111');
  await addContact('固定电话', '座机', '0101234567');
  await addContact('手机号码', '家人', '13700000001', '222222');
}

describe('place creation', () => {
  it('sends contact 0 with the place, awaits the two others under the overlay, then announces and closes', async () => {
    await withThreeContacts();
    // Three contacts but two checks: the landline needs no SMS code.
    expect(fakes.server.to(CHECK).map(dataOf)).toEqual([
      { mobile: '13800138000', code: '111111' },
      { mobile: '13700000001', code: '222222' },
    ]);
    fakes.replies[CREATE] = ok({ placeId: 321 }, '创建成功');
    // The delay opens a window to look into: at 50 ms both uploads are sent but unanswered, and
    // 150 ms later they are done.
    fakes.replies[UPLOAD] = { ...ok(null, '添加成功'), delayMs: 100 };
    fireEvent.click(screen.getByRole('button', { name: '创建场所' }));
    await settle(50);
    const body = dataOf(fakes.server.to(CREATE)[0]) as Record<string, unknown>;
    // Compares the keys in order, so a reordered or additional field fails as well.
    expect(Object.keys(body)).toEqual([
      'location',
      'longitude',
      'latitude',
      'placeName',
      'linkManMobile',
      'linkManName',
      'code',
    ]);
    expect(body).toMatchObject({
      linkManMobile: '13800138000',
      linkManName: '本人',
      code: '111111',
      latitude: 39.903734,
    });
    expect(fakes.server.to(UPLOAD).map(dataOf)).toEqual([
      { placeId: 321, linkManMobile: '0101234567', linkManName: '座机', code: '' },
      { placeId: 321, linkManMobile: '13700000001', linkManName: '家人', code: '222222' },
    ]);
    // The place exists by now, yet nothing is announced or closed until the uploads have answered.
    expect(LoadingOverlay.isShowing()).toBe(true);
    expect(events).toBe(0);
    expect(routeNames(nav)).toEqual(['HomeListPage', 'CreatePlacePage']);

    await settle(150);
    expect(events).toBe(1);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(routeNames(nav)).toEqual(['HomeListPage']);
    expect(fakes.toasts.at(-1)).toBe('创建成功');
  }, 20000);

  it('names the contacts the new place did not take in one toast', async () => {
    await withThreeContacts();
    fakes.replies[CREATE] = ok({ placeId: 321 });
    // Refuses the upload of "家人" alone; "座机" gets no special answer and must be missing from the
    // toast.
    fakes.server.respondWith((r) =>
      r.url.endsWith(UPLOAD) && (dataOf(r) as { linkManName: string }).linkManName === '家人'
        ? refused('验证码错误或已过期')
        : r.url.endsWith(CREATE)
          ? fakes.replies[CREATE]
          : undefined,
    );
    fireEvent.click(screen.getByRole('button', { name: '创建场所' }));
    await settle();
    expect(fakes.toasts.at(-1)).toBe('以下紧急联系人未能保存：家人，请在场所编辑中重新添加');
    expect(events).toBe(1);
  }, 20000);

  it("sends no further contact without the new place's id", async () => {
    await withThreeContacts();
    // An empty object is not null, so the place counts as created, but it carries no id to send
    // contacts to. Both further names are therefore reported without an upload.
    fakes.replies[CREATE] = ok({}, '创建成功');
    fireEvent.click(screen.getByRole('button', { name: '创建场所' }));
    await settle();
    expect(fakes.server.to(UPLOAD)).toHaveLength(0);
    expect(fakes.toasts.at(-1)).toBe('以下紧急联系人未能保存：座机、家人，请在场所编辑中重新添加');
    expect(events).toBe(1);
  }, 20000);

  it.each([
    ['"200" without "data"', ok(null, '创建失败')],
    ['a refusal', refused('验证码错误或已过期')],
  ])('stays open after %s, showing its message', async (_case, reply) => {
    // One landline contact is enough to turn the footer button into the create button.
    await openCreation();
    await addContact('固定电话', '座机', '0101234567');
    fakes.replies[CREATE] = reply;
    fireEvent.click(screen.getByRole('button', { name: '创建场所' }));
    await settle();
    expect(fakes.toasts.at(-1)).toBe((reply.body as { message: string }).message);
    expect(events).toBe(0);
    expect(routeNames(nav)).toEqual(['HomeListPage', 'CreatePlacePage']);
  });

  it('refuses a point at latitude 0.0; without contacts only the button adds one', async () => {
    // Only the latitude is 0; the longitude is an ordinary one, so the refusal must come from the
    // latitude alone.
    await openCreation({ ...SQUARE, latLng: { latitude: 0, longitude: 116.4 } });
    expect(screen.queryByRole('button', { name: '添加联系人' })).toBeNull();
    await addContact('固定电话', '座机', '0101234567');
    fireEvent.click(screen.getByRole('button', { name: '创建场所' }));
    await settle();
    expect(fakes.toasts.at(-1)).toBe('经纬度信息不能为空');
    expect(fakes.server.to(CREATE)).toHaveLength(0);
  });

  it('takes a point picked again, and draws its marker even at the old point', async () => {
    // The search answers with the point the screen already has, which makes the picked point equal
    // the old one.
    fakes.map.searchAnswer = () => [
      { title: '新名字', address: '东城区东长安街', cityName: '北京市', latLng: SQUARE.latLng! },
    ];
    await openCreation();
    // A name typed by hand, to show that the picked point's title replaces it.
    fireEvent.change(screen.getByPlaceholderText('请输入场所名称'), { target: { value: '我改的' } });
    fireEvent.click(screen.getByRole('button', { name: '地图选点' }));
    fireEvent.click(await screen.findByRole('button', { name: /当前位置\(新名字\)/ }, { timeout: 15000 }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeListPage', 'CreatePlacePage']));
    // Controller 1 belongs to the picking screen, which opens at the current point; controller 0
    // is the creation screen's map.
    expect(fakes.map.controllers[1].props.center).toEqual(SQUARE.latLng);
    expect(screen.getByPlaceholderText('请输入场所名称')).toHaveValue('新名字');
    const creationMap = fakes.map.controllers[0];
    // One clearing, one centring and one marker: the first marker came in as a property and is not
    // among those added later.
    expect(creationMap.clears).toEqual([false]);
    expect(creationMap.centers).toEqual([SQUARE.latLng]);
    expect(creationMap.markers).toEqual([
      expect.objectContaining({ position: SQUARE.latLng, title: '新名字' }),
    ]);
  });
});
