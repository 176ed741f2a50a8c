/*
 * Registers a development route that changes a device record in the household data. Every check
 * runs before the first write, so a rejected request leaves the device untouched. Writes land on
 * the object the household itself holds, so later status reads see them without a save step.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { household } from './household';

/** The statuses the control sets, as `deviceStatusInfo` codes. */
const STATUS_CODES: Record<string, number> = { alarm: 0, offline: 1, fault: 2, normal: 3 };
const MAX_CODES = 9;
const MAX_POINTS = 30;
const MAX_TEXT = 64;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const shortText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;
/**
 * Unlike `shortText`, this accepts an empty string; nested objects and arrays are rejected.
 */
const pointValue = (v: unknown) =>
  v === null ||
  typeof v === 'boolean' ||
  typeof v === 'number' ||
  (typeof v === 'string' && v.length <= MAX_TEXT);

/**
 * `POST /dev/device` {mac, status?: "normal" | "alarm" | "fault" | "offline", faultCodes?,
 * awake?, dataPoints?}: sets a demo device's state, so every screen's states can be shown.
 */
export function registerDeviceControl(app: FastifyInstance, db: () => Db): void {
  app.post('/dev/device', async (request, reply) => {
    const body = isMap(request.body) ? request.body : {};
    const device = shortText(body.mac) ? household(db()).device(body.mac) : undefined;
    if (!device) return reply.code(404).send({ error: 'no such device' });
    const { status, faultCodes, awake, dataPoints } = body;
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as a status.
    if (status !== undefined && !(typeof status === 'string' && Object.hasOwn(STATUS_CODES, status))) {
      return reply.code(400).send({ error: 'status must be normal, alarm, fault or offline' });
    }
    const codes = faultCodes ?? [];
    if (!Array.isArray(codes) || codes.length > MAX_CODES || !codes.every(shortText)) {
      return reply.code(400).send({ error: `faultCodes: at most ${MAX_CODES} texts` });
    }
    if (awake !== undefined && typeof awake !== 'boolean')
      return reply.code(400).send({ error: 'awake: a flag' });
    const points = dataPoints ?? {};
    if (
      !isMap(points) ||
      Object.keys(points).length > MAX_POINTS ||
      !Object.entries(points).every(([k, v]) => k.length <= MAX_TEXT && pointValue(v))
    ) {
      return reply.code(400).send({ error: `dataPoints: at most ${MAX_POINTS} short values` });
    }
    if (typeof status === 'string') {
      device.deviceStatusInfo = STATUS_CODES[status];
      // A fault sent without codes stores an empty list, and any other status drops the old list.
      // Codes sent without a status are checked but not stored.
      if (status === 'fault') device.faultInfos = codes as string[];
      else delete device.faultInfos;
    }
    if (typeof awake === 'boolean') device.awake = awake;
    // Merges by key: {a: 1} followed by {b: 2} keeps both, and a null value is stored rather than
    // removing its key.
    if (dataPoints !== undefined) device.dataPoints = { ...(device.dataPoints ?? {}), ...points };
    return { ok: true };
  });
}
