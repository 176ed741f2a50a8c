import Decimal from 'decimal.js';
import type { RechargeableDevice } from '../../http/deviceCardApi';
import { moneyText, timesMoney } from '../../utils/money';

/** The operators a device's SIM card can be on (`NetOperatorCode`), with their button texts. */
export const OPERATOR_NAMES: Readonly<Record<number, string>> = { 0: '移动', 1: '电信', 2: '联通' };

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
 * always are the chosen list. Only a device that `canTick` can be ticked at all.
 */
export function choiceOf(devices: readonly RechargeableDevice[]): DeviceChoice {
  const chosen = devices.filter((d) => d.select && canTick(d)).map((d) => d.imei);
  return withTicks({ devices, chosen: [...new Set(chosen)], selectAll: false });
}

/** Every device's tick is whether its IMEI is chosen. */
function withTicks(choice: DeviceChoice): DeviceChoice {
  const chosen = new Set(choice.chosen);
  return { ...choice, devices: choice.devices.map((d) => ({ ...d, select: chosen.has(d.imei) })) };
}

/** A device can be chosen when it is rechargeable and no renewal of it is under way. */
export const canTick = (device: RechargeableDevice) => device.isRechargeable && !device.existRecharging;

/** Ticking a device that `canTick` chooses it. */
export function tickDevice(choice: DeviceChoice, imei: string): DeviceChoice {
  const device = choice.devices.find((d) => d.imei === imei);
  if (!device || !canTick(device) || choice.chosen.includes(imei)) return choice;
  return withTicks({ ...choice, chosen: [...choice.chosen, imei] });
}

export function untickDevice(choice: DeviceChoice, imei: string): DeviceChoice {
  return withTicks({ ...choice, chosen: choice.chosen.filter((c) => c !== imei), selectAll: false });
}

/** Select-all chooses exactly the devices that `canTick`. */
export function selectAllDevices(choice: DeviceChoice): DeviceChoice {
  const eligible = choice.devices.filter(canTick).map((d) => d.imei);
  return withTicks({ ...choice, chosen: [...new Set(eligible)], selectAll: true });
}

export function unselectAllDevices(choice: DeviceChoice): DeviceChoice {
  return withTicks({ ...choice, chosen: [], selectAll: false });
}

/** The renewal total, chosen devices × the package's price in exact decimals, as shown and sent. */
export function renewalTotal(count: number, price: number): string {
  return moneyText(timesMoney(count, new Decimal(price)));
}
