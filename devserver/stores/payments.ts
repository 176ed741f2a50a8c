import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** The stand-in's WeChat Pay key (a setting: the real key never lives in code). */
const PAY_KEY = process.env.DEV_WECHAT_PAY_KEY ?? 'sl-dev-wechat-pay-key';
const APP_ID = process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000demo';
const MERCHANT_ID = process.env.VITE_WECHAT_MERCHANT_ID ?? '1900000000';
const PACKAGE = 'Sign=WXPay';
const MAX_PENDING = 1000;

/**
 * A payment prepared for WeChat Pay, settled by the simulated WeChat. Every paying area (mall
 * orders, top-ups, renewals) prepares its payments here, so one settle path serves them all.
 */
export interface PreparedPayment {
  prepayId: string;
  userId: number;
  /** The amount as the payer sees it. */
  amount: string;
  /** What is paid for, as WeChat's payment page names it; '' when the area says nothing. */
  description: string;
  noncestr: string;
  timestamp: number;
  sign: string;
  paid: boolean;
  /** Marks the paid thing (an order, a top-up) paid; false when it can no longer be paid. */
  onPaid: () => boolean;
}

export interface PaymentArea {
  byId: Map<string, PreparedPayment>;
  removeUser(id: number): void;
}

export const payments = (db: Db): PaymentArea =>
  db.area('wechatPayments', () => {
    const area: PaymentArea = {
      byId: new Map(),
      removeUser(id) {
        for (const [key, p] of area.byId) if (p.userId === id) area.byId.delete(key);
      },
    };
    return area;
  });

function signOf(prepayId: string, noncestr: string, timestamp: number): string {
  const base = `appid=${APP_ID}&noncestr=${noncestr}&package=${PACKAGE}&partnerid=${MERCHANT_ID}&prepayid=${prepayId}&timestamp=${timestamp}`;
  return createHmac('sha256', PAY_KEY).update(base).digest('hex').toUpperCase();
}

/** Prepares a payment and returns the values the client hands to WeChat Pay. */
export function preparePayment(
  db: Db,
  input: { userId: number; amount: string; description?: string; onPaid: () => boolean },
): { prepayid: string; noncestr: string; timestampStr: number; sign: string } {
  const area = payments(db);
  // Old unsettled payments go first, so the map stays bounded.
  if (area.byId.size >= MAX_PENDING) area.byId.delete(area.byId.keys().next().value as string);
  const prepayId = `wx${randomBytes(12).toString('hex')}`;
  const noncestr = randomBytes(16).toString('hex');
  const timestamp = Math.floor(Date.now() / 1000);
  const sign = signOf(prepayId, noncestr, timestamp);
  area.byId.set(prepayId, {
    prepayId,
    userId: input.userId,
    amount: input.amount,
    description: input.description ?? '',
    noncestr,
    timestamp,
    sign,
    paid: false,
    onPaid: input.onPaid,
  });
  return { prepayid: prepayId, noncestr, timestampStr: timestamp, sign };
}
