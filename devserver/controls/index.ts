import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { ApiRouter } from '../router';
import { registerAlarmControl, registerDeviceControl } from './devices';
import { registerWeChatPayControl } from './wechatPay';

/**
 * Every "/dev/..." control: steering the demo devices, raising alarms and their stream, and the
 * simulated WeChat's payment sheet. None of them is part of the real service.
 */
export function registerDevControls(app: FastifyInstance, api: ApiRouter, db: () => Db): void {
  registerDeviceControl(app, db);
  registerAlarmControl(app, db);
  registerWeChatPayControl(api);
}
