/*
 * Buys a battery as the demo user and follows the order from the goods page through confirmation
 * and payment to the order list, checking both what the screens show and what the server's order
 * store holds. openBattery goes on from openBatteryGoods, and payWithCodes needs a payment screen
 * already open, so the helpers build on one another in that order. The store is read directly
 * through the running stack, and one test also ships an order there, which changes what the
 * screens list next. Along the way axe checks the names of controls, and tagContrasts measures the
 * small coupon tags inside the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderArea, shipOrder, userOrder } from '../devserver/stores/orders';
import { axeCheck } from './axeCheck';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();
const LAZY = { timeout: 10_000 };

// Names of the order screens' controls, and whether a name starts from what the control shows.
const NAME_RULES = [
  'aria-dialog-name',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'label-content-name-mismatch',
  'role-img-alt',
];

/** The name rules broken on the page as it stands. */
const violations = (page: Page) => axeCheck(page, { only: NAME_RULES });

/**
 * The contrast of each shown coupon tag of these texts, its text against its own ground. The
 * brand's orange texts elsewhere are left to the brand; the tags are small and must be read.
 */
async function tagContrasts(page: Page, texts: readonly string[]): Promise<number[]> {
  // The callback runs in the browser and cannot see this module's variables, so the texts go in as
  // an argument, copied into a plain array.
  return page.evaluate(
    (wanted) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
      const luminance = (colour: string) => {
        // Takes the first three numbers of a computed colour such as "rgb(255, 171, 64)". A fourth
        // one, the alpha, is dropped, so the result holds for opaque colours only.
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
          const v = Number(c) / 255;
          // Undoes the sRGB curve: a channel of 128 is 0.502 of full scale but gives only about
          // 0.216 here.
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Only spans whose whole trimmed text equals a wanted one count, and checkVisibility leaves
      // out those that are not rendered.
      return Array.from(document.querySelectorAll('span'))
        .filter((el) => wanted.includes(el.textContent?.trim() ?? '') && el.checkVisibility())
        .map((el) => {
          const style = getComputedStyle(el);
          // Sorted from light to dark, so the ratio is at least 1 whether the tag is dark on light
          // or light on dark.
          const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
          // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1. The result is rounded
          // to two decimals.
          return Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
        });
    },
    [...texts],
  );
}

/** Every shown tag of these texts reads at the AA contrast of small text. */
async function expectReadableTags(page: Page, texts: readonly string[]): Promise<void> {
  const contrasts = await tagContrasts(page, texts);
  // Without this, a text that no tag shows would leave an empty list and pass the next check.
  expect(contrasts.length).toBeGreaterThan(0);
  // Comparing the filtered list with an empty one makes a failure print the ratios that are too
  // low.
  expect(contrasts.filter((c) => c < 4.5)).toEqual([]);
}

/** The demo user's goods page of the battery (19.9), opened from the personal tab. */
async function openBatteryGoods(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Returns straight after the tap without waiting for the goods screen, so callers give their
  // first step the longer timeout.
  await page.getByRole('button', { name: '购买电池' }).click();
  return page;
}

/** The order confirmation of one battery, bought now from its goods page. */
async function openBattery(page?: Page): Promise<Page> {
  // A caller that already has the goods page open passes it in and keeps its session; otherwise a
  // new phone is opened.
  page ??= await openBatteryGoods();
  await screenOf(page, 'GoodsDetailPage').getByRole('button', { name: '立即购买' }).click(LAZY);
  // The receiver's line shows that the confirmation has loaded its address, so callers can submit
  // or change the order at once.
  await screenOf(page, 'ConfirmOrderPage').getByText('李朔 13900139000').waitFor(LAZY);
  return page;
}

/**
 * A function, because the store changes during a test. It relies on new orders being added at the
 * end, and gives undefined when there are none.
 */
const lastOrder = () => orderArea(phones.stack.server.db()).orders.at(-1);
/**
 * Looks only at codes still unused, so a payment made earlier in the same test does not hand out
 * its codes again.
 */
const codesOf = (goodsId: number) =>
  [...orderArea(phones.stack.server.db()).codes.entries()]
    .filter(([, c]) => c.goodsId === goodsId && !c.used)
    .map(([code]) => code);

/** A one-pixel PNG, as a phone's gallery would hand it out. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Pays the open payment screen with the battery's exchange codes. */
async function payWithCodes(page: Page, units: number): Promise<void> {
  // The dialog has one input per unit bought, so units must equal the order's quantity. There must
  // also be that many unused codes, or codes[i] is undefined and the fill fails.
  const pay = screenOf(page, 'OrderPayPage');
  await pay.getByRole('radio', { name: '兑换码支付' }).click(LAZY);
  await pay.getByRole('button', { name: '确认支付' }).click();
  const inputs = page.getByRole('dialog', { name: '兑换码' }).getByPlaceholder('请输入对应产品兑换码');
  // 135 is the battery's goods id in the store.
  const codes = codesOf(135);
  for (let i = 0; i < units; i++) await inputs.nth(i).fill(codes[i]);
  await page.getByRole('button', { name: '确认兑换' }).click();
  // Waiting for the result screen means the payment has gone through before the caller reads the
  // order.
  await screenOf(page, 'PayResultPage').getByText('支付成功').first().waitFor(LAZY);
}

/** Confirms a dialog's question. */
async function confirmQuestion(page: Page, question: string): Promise<void> {
  await page.getByRole('dialog', { name: question }).getByRole('button', { name: '确定' }).click();
}

describe('buying in the mall', () => {
  it('buys now with a coupon and pays with exchange codes', async () => {
    const goods = await openBatteryGoods();
    await screenOf(goods, 'GoodsDetailPage').getByText('新人专享券').waitFor(LAZY);
    await expectReadableTags(goods, ['新人专享券']);
    const page = await openBattery(goods);
    const confirm = screenOf(page, 'ConfirmOrderPage');
    // Two taps raise the quantity from 1 to 3, and 3 × 19.9 = 59.7 passes the 50 that the coupon
    // chosen below asks for.
    await confirm.getByRole('button', { name: '增加数量' }).click();
    await confirm.getByRole('button', { name: '增加数量' }).click();
    await confirm.getByText('¥59.7').first().waitFor();
    await confirm.getByRole('button', { name: /^优惠券/ }).click();
    const sheet = page.getByRole('dialog', { name: '优惠券' });
    await sheet.getByRole('checkbox', { name: '使用电池满50减10' }).check();
    // Run while the sheet is open, so its own controls are covered; the confirmation is checked
    // again after it closes.
    expect(await violations(page)).toEqual({});
    await expectReadableTags(page, ['满减', '无门槛']);
    await sheet.getByRole('button', { name: '确定' }).click();
    await confirm.getByText('-10.0').waitFor();
    // The sheet must have left the page, or the next check would still include it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await violations(page)).toEqual({});
    await expectReadableTags(page, ['券']);
    await confirm.getByRole('button', { name: '提交订单' }).click();

    const pay = screenOf(page, 'OrderPayPage');
    await pay.getByText('¥49.7').waitFor(LAZY);
    // 59.7 − 10 = 49.7. The amount is stored as a string and the reduction as a number, and status
    // 0 is the order before payment.
    expect(lastOrder()).toMatchObject({ status: 0, orderAmount: '49.7', minusPrice: 10 });
    await pay.getByRole('radio', { name: '兑换码支付' }).click();
    await pay.getByRole('button', { name: '确认支付' }).click();
    const codes = [...orderArea(phones.stack.server.db()).codes.entries()]
      .filter(([, c]) => c.goodsId === 135)
      .map(([code]) => code);
    const inputs = page.getByRole('dialog', { name: '兑换码' }).getByPlaceholder('请输入对应产品兑换码');
    // Three units ask for three codes.
    expect(await inputs.count()).toBe(3);
    for (let i = 0; i < 3; i++) await inputs.nth(i).fill(codes[i]);
    await page.getByRole('button', { name: '确认兑换' }).click();

    await screenOf(page, 'PayResultPage').getByText('支付成功').first().waitFor(LAZY);
    // Payment moves the order from status 0 to 3. Method 1 stands for exchange codes, while the
    // WeChat test below ends with 0.
    expect(lastOrder()).toMatchObject({ status: 3, paymentMethod: 1 });
    // The result stands where the confirmation and the payment stood.
    await page.goBack();
    // A single step back must reach the goods page.
    await screenOf(page, 'GoodsDetailPage').getByRole('button', { name: '立即购买' }).waitFor();
    // Polls until both screens are out of the document, since being covered or hidden would not
    // show that they were removed.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="ConfirmOrderPage"], [data-route="OrderPayPage"]').length ===
        0,
    );
  });

  it('pays by the simulated WeChat Pay and goes on to the mall home', async () => {
    const page = await openBattery();
    await screenOf(page, 'ConfirmOrderPage').getByRole('button', { name: '提交订单' }).click();
    // No payment method is picked first, so this also shows that WeChat Pay is the one
    // preselected.
    await screenOf(page, 'OrderPayPage').getByRole('button', { name: '确认支付' }).click(LAZY);
    await page.getByText('（模拟微信）微信支付 ¥19.9').waitFor();
    // exact is needed because "支付" is also part of longer texts on the page, such as the "微信支付"
    // line above.
    await page.getByText('支付', { exact: true }).click();
    const result = screenOf(page, 'PayResultPage');
    await result.getByRole('button', { name: '返回首页' }).click(LAZY);
    expect(lastOrder()).toMatchObject({ status: 3, paymentMethod: 0 });
    await screenOf(page, '/shoppingHome').getByRole('heading').waitFor(LAZY);
  });
});

describe('the orders', () => {
  it('lists, pays again, counts down, cancels, receives and reviews', async () => {
    const page = await openBattery();
    await screenOf(page, 'ConfirmOrderPage').getByRole('button', { name: '提交订单' }).click();
    await payWithCodes(page, 1);
    await screenOf(page, 'PayResultPage').getByRole('button', { name: '查看订单' }).click();
    const orders = screenOf(page, 'OrderPage');
    // Found by its order number, so the same locator serves again after the list has been left and
    // reloaded.
    const unpaid = orders.getByRole('article', { name: '订单9012' });
    await unpaid.getByRole('button', { name: '立即支付' }).click(LAZY);
    await screenOf(page, 'OrderPayPage').getByText('¥79.6').waitFor(LAZY);
    const listed = () => orderArea(phones.stack.server.db()).orders.length;
    expect(listed()).toBeGreaterThan(12);
    await page.goBack();
    // Back on the list, which asked for page 1 again.
    await unpaid.click();
    const detail = screenOf(page, 'OrderDetailPage');
    // Accepts 14 or 15 minutes left, because the countdown is already running: "去支付(剩余14分58秒)"
    // matches, 13 minutes would not.
    await detail.getByRole('button', { name: /^去支付\(剩余1[45]分\d\d秒\)$/ }).waitFor(LAZY);
    await detail.getByRole('button', { name: '取消订单' }).click();
    await confirmQuestion(page, '确定要取消该订单吗？');
    await detail.getByText('已取消').waitFor();
    // Status 1 is the cancelled order. The detail, the store and then the list must agree on it.
    expect(userOrder(phones.stack.server.db(), 1, 9012)?.status).toBe(1);
    await page.goBack();
    await unpaid.getByText('已取消').waitFor();

    // Shipping happens directly in the server's store, before the tab is opened, so that the list
    // it shows can offer the receipt button. The cast only removes undefined from the type.
    shipOrder(userOrder(phones.stack.server.db(), 1, 9011) as NonNullable<ReturnType<typeof userOrder>>);
    await orders.getByRole('tab', { name: '待收货' }).click();
    const shipped = orders.getByRole('article', { name: '订单9011' });
    await shipped.getByRole('button', { name: '确认收货' }).click(LAZY);
    await confirmQuestion(page, '确定已收到货了吗？');
    await orders.getByRole('tab', { name: '待评价' }).click();
    await orders
      .getByRole('article', { name: '订单9011' })
      .getByRole('button', { name: '去评价' })
      .click(LAZY);
    const review = screenOf(page, 'PublishEvaluatePage');
    await review.getByPlaceholder('宝贝满足您的期待吗？', { exact: false }).fill('电量足，装上就能用');
    await review.getByRole('button', { name: '添加图片' }).click();
    // The listener has to be in place before the tap that opens the chooser, or the event could be
    // missed. That is why the promise is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
    await review.getByRole('img', { name: '图片1' }).waitFor(LAZY);
    await review.getByRole('button', { name: '发表评价' }).last().click();
    // Publishing closes the review and shows the orders again; the store is read only after that.
    await orders.waitFor();
    expect(userOrder(phones.stack.server.db(), 1, 9011)?.status).toBe(5);
    const comment = orderArea(phones.stack.server.db()).comments[0];
    // The test sets neither stars nor a name, so five stars and the anonymous name are the form's
    // defaults.
    expect(comment).toMatchObject({
      commentContent: '电量足，装上就能用',
      username: '匿名用户',
      starRate: 5,
    });
    // The picture must have been uploaded and stored under a server path, not kept as a local
    // preview.
    expect(comment.additionalFileUrls).toMatch(/\/files\/uploads\//);
  });

  it('picks an address made with the region picker, and a store whose paid order shows its code', async () => {
    const page = await openBattery();
    const confirm = screenOf(page, 'ConfirmOrderPage');
    await confirm.getByRole('button', { name: /收货地址$/ }).click();
    await screenOf(page, 'AddressListPage').getByRole('button', { name: '添加新地址' }).click(LAZY);
    const form = screenOf(page, 'AddressDetailPage');
    await form.getByRole('textbox', { name: '联系人' }).fill('赵岚', LAZY);
    await form.getByRole('textbox', { name: '手机号' }).fill('13700137000');
    await form.getByRole('textbox', { name: '门牌号' }).fill('8号楼');
    await form.getByRole('button', { name: /^地址/ }).click();
    const picker = page.getByRole('dialog', { name: '选择收货地址' });
    // One option per level, from province to street. The taps are awaited in turn because a level
    // can be picked only after the one above it.
    for (const name of ['广东省', '广州市', '天河区', '石牌街道'])
      await picker.getByRole('option', { name }).click();
    await form.getByText('广东省 广州市 天河区石牌街道').waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    const list = screenOf(page, 'AddressListPage');
    // The list joins region and door number without the spaces the form showed. Tapping the entry
    // picks it and returns to the confirmation.
    await list.getByText('广东省广州市天河区石牌街道8号楼').click();
    await confirm.getByText('赵岚 13700137000').waitFor();

    await confirm.getByRole('tab', { name: '自提点自提' }).click();
    await confirm.getByRole('button', { name: /自提点$/ }).click();
    const area = page.getByRole('dialog', { name: '选择区域' });
    // The name appears twice because province and city are both called "北京市"; the second tap has
    // to land on the city level.
    for (const name of ['北京市', '北京市', '东城区']) await area.getByRole('option', { name }).click(LAZY);
    await screenOf(page, 'ChooseStorePage')
      .getByRole('button', { name: /朔岚示例门店/ })
      .click();
    await confirm.getByText('朔岚示例门店 010-80000001').waitFor();
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await payWithCodes(page, 1);
    // A paid order for pickup gets status 6, where a delivered one gets 3, and it records the
    // chosen store.
    expect(lastOrder()).toMatchObject({ status: 6, receivingMethod: 1, storeId: 1 });
    await screenOf(page, 'PayResultPage').getByRole('button', { name: '查看订单' }).click();
    const orders = screenOf(page, 'OrderPage');
    // The new order's number is not known beforehand, so it is taken from the store.
    await orders
      .getByRole('article', { name: `订单${lastOrder()?.orderId}` })
      .getByRole('button', { name: '查看提货码' })
      .click(LAZY);
    const detail = screenOf(page, 'OrderDetailPage');
    await detail.getByText(`提货码：${lastOrder()?.pickupCode}`).waitFor(LAZY);
    // The QR code arrives inline as a PNG picture and is drawn.
    const qr = detail.getByRole('img', { name: '提货二维码' });
    await qr.waitFor();
    // complete is also true for a picture that failed to load; a width above zero shows that it
    // was really decoded.
    expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await violations(page)).toEqual({});
    await expectReadableTags(page, ['券']);
  });
});
