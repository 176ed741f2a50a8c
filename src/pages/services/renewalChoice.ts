import Decimal from 'decimal.js';
import type { RechargeableDevice } from '../../http/deviceCardApi';
import { intOrNull } from '../../http/replyFields';
import { moneyText, timesMoney } from '../../utils/money';

/** The operators a device's SIM card can be on (`NetOperatorCode`), with their button texts. */
export const OPERATOR_NAMES: Readonly<Record<number, string>> = { 0: '移动', 1: '电信', 2: '联通' };

/** The operator codes of a reply, in its order; entries that are no integer are dropped. */
export function operatorCodes(data: readonly unknown[]): number[] {
  return data.map(intOrNull).filter((code): code is number => code !== null);
}

/** The codes that get a button, in the list's order. */
export function operatorButtons(codes: readonly number[]): number[] {
  return codes.filter((code) => OPERATOR_NAMES[code] !== undefined);
}

/**
 * The operator chosen when the list arrives: the first one with a button, so the packages asked
 * for belong to a button on screen; without any, the first code (whose packages are still asked).
 */
export function firstOperator(codes: readonly number[]): number | null {
  return operatorButtons(codes)[0] ?? codes[0] ?? null;
}

/** The devices of the renewal screen and the IMEIs chosen, in the order they were chosen. */
export interface DeviceChoice {
  devices: readonly RechargeableDevice[];
  chosen: readonly string[];
  selectAll: boolean;
}

/**
 * The choice as the devices arrive: records that come ticked are chosen, so the ticks shown
 * always are the chosen list. Only a rechargeable device can be ticked at all.
 */
export function choiceOf(devices: readonly RechargeableDevice[]): DeviceChoice {
  const chosen = devices.filter((d) => d.select && d.isRechargeable).map((d) => d.imei);
  return withTicks({ devices, chosen: [...new Set(chosen)], selectAll: false });
}

/** Every device's tick is whether its IMEI is chosen. */
function withTicks(choice: DeviceChoice): DeviceChoice {
  const chosen = new Set(choice.chosen);
  return { ...choice, devices: choice.devices.map((d) => ({ ...d, select: chosen.has(d.imei) })) };
}

/** Ticking a rechargeable device chooses it, whether or not it is being renewed already. */
export function tickDevice(choice: DeviceChoice, imei: string): DeviceChoice {
  const device = choice.devices.find((d) => d.imei === imei);
  if (!device?.isRechargeable || choice.chosen.includes(imei)) return choice;
  return withTicks({ ...choice, chosen: [...choice.chosen, imei] });
}

export function untickDevice(choice: DeviceChoice, imei: string): DeviceChoice {
  return withTicks({ ...choice, chosen: choice.chosen.filter((c) => c !== imei), selectAll: false });
}

/** Select-all chooses exactly the rechargeable devices without a renewal in progress. */
export function selectAllDevices(choice: DeviceChoice): DeviceChoice {
  const eligible = choice.devices.filter((d) => d.isRechargeable && !d.existRecharging).map((d) => d.imei);
  return withTicks({ ...choice, chosen: [...new Set(eligible)], selectAll: true });
}

export function unselectAllDevices(choice: DeviceChoice): DeviceChoice {
  return withTicks({ ...choice, chosen: [], selectAll: false });
}

/** The renewal total, chosen devices × the package's price in exact decimals, as shown and sent. */
export function renewalTotal(count: number, price: number): string {
  return moneyText(timesMoney(count, new Decimal(price)));
}
