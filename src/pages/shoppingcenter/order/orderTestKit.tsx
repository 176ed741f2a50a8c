/*
 * Gathers what the order tests share: request paths, sample records, and helpers that wait for a
 * dialog or tap a button in it. The record builders spread the caller's overrides last, so a test
 * states just the fields it is about. General test helpers are passed on from here too, which lets
 * an order test import from one place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import type { CheckoutLine } from '../../../http/orderApi';
import { ok } from '../../../test/replies';
import { settle } from '../../../test/settle';
import { dataOf } from '../../../test/fakeServer';
import { recordToasts } from '../../../test/toasts';

export { dataOf, ok, recordToasts, settle };

export const ADDRESS_LIST = 'mall/address/addressList';
export const COUPONS_FOR_GOODS = 'mall/coupon/user/listByCondition';
export const USER_COUPONS = 'mall/coupon/user/list';
export const PROVINCES = 'mall/storeAddress/province';
export const SUBMIT = 'mall/order/submit';
export const PAY = 'mall/wechatmini/payForOrderByApp';
export const EXCHANGE = 'mall/code/exchangeCodeExchange';

/**
 * The defaults come to 20 × 5 = 100, exactly the threshold of the default coupon below, so a test
 * that lowers either number makes that coupon unusable.
 */
export const line = (over: Partial<CheckoutLine> = {}): CheckoutLine => ({
  goodsId: 135,
  name: '9V电池',
  picture: '/files/goods/battery.svg',
  price: '20',
  quantity: 5,
  ...over,
});

export const address = {
  id: 11,
  contactName: '王小岚',
  contactPhone: '13800138000',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  streetName: '',
  detailAddress: '示例路1号',
  defaultFlag: 0,
};

/**
 * Overrides are loosely typed, unlike those of a line, so a test can also give a field a value of
 * another type, such as a null threshold.
 */
export const coupon = (over: Record<string, unknown> = {}) => ({
  id: 501,
  couponName: '满100减10',
  discountType: 1,
  minusPrice: 10,
  fullPrice: 100,
  invalidTime: '2027-12-31',
  validityDays: 30,
  relateGoodsId: 135,
  relateGoodsName: '9V电池',
  ...over,
});

export const sheet = () => screen.findByRole('dialog');
export const tapIn = async (container: HTMLElement, name: string | RegExp) => {
  const button = await within(container).findByRole('button', { name });
  // A button may be on screen before it is enabled, and React runs no click handler on a disabled
  // one, so clicking at once could do nothing.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.click(button);
};

export const ORDER_LIST = 'mall/order/list';
export const ORDER_DETAIL = 'mall/order/detail';
export const ORDER_CANCEL = 'mall/order/cancel';
export const ORDER_RECEIPT = 'mall/order/confirmReceipt';
export const TRACKS = 'mall/track/getTracks';
export const UPLOAD = 'app/room/upload';
export const COMMENT = 'mall/goodsComment/submitComment';

/** An order record as the list returns it. */
export const orderRecord = (orderId: number, orderStatus = '待发货', over: Record<string, unknown> = {}) => ({
  orderId,
  createTime: '2026-12-01 10:00:00',
  orderStatus,
  orderGoodsNum: 1,
  orderAmount: '19.9',
  orderToGoodsShowVos: [
    { goodsId: 135, goodsName: '9V电池', columnPicture: '/b.svg', actualPrice: '19.9', goodsAmount: 1 },
  ],
  ...over,
});

/** A page of `count` orders numbered from `first`. */
export const orderPage = (first: number, count: number, status?: string) =>
  ok({ records: Array.from({ length: count }, (_, i) => orderRecord(first + i, status)) }, '查询成功');
