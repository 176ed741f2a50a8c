/*
 * Lets a developer put demo devices into chosen states and raise events on them, with alerts
 * streamed to the owner's open connections. Both POST controls look the device up in the household
 * store and change that stored object in place, so later reads see the new state. Only
 * `/dev/alarm` records an event and pushes an alert; `/dev/device` changes state silently. The
 * open streams are held in memory beside the routes, not in the `Db`.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { isMap } from '../payload';
import { household } from '../stores/household';
import { timeText } from '../timeText';

/** The statuses the control sets, as `deviceStatusInfo` codes. */
const STATUS_CODES: Record<string, number> = { alarm: 0, offline: 1, fault: 2, normal: 3 };
const MAX_CODES = 9;
const MAX_POINTS = 30;
const MAX_TEXT = 64;

/**
 * Refuses the empty text too, so a blank mac or fault code counts as invalid.
 */
const shortText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;
/**
 * Unlike `shortText` this lets the empty text through; objects and arrays are refused, so points
 * stay flat.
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
    // A body that is no map is treated as empty, which leaves no mac and ends in the 404 below.
    const body = isMap(request.body) ? request.body : {};
    const device = shortText(body.mac) ? household(db()).device(body.mac) : undefined;
    if (!device) return reply.code(404).send({ error: 'no such device' });
    const { status, faultCodes, awake, dataPoints } = body;
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as a status.
    if (status !== undefined && !(typeof status === 'string' && Object.hasOwn(STATUS_CODES, status))) {
      return reply.code(400).send({ error: 'status must be normal, alarm, fault or offline' });
    }
    // Absent or null codes count as an empty list, so a fault may be set without naming any.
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
    // Changes start only after every field has passed its check, so a refused request leaves the
    // device as it was. Fault codes are used only together with the status "fault"; another status
    // clears the old ones, and no status leaves them alone.
    if (typeof status === 'string') {
      device.deviceStatusInfo = STATUS_CODES[status];
      if (status === 'fault') device.faultInfos = codes as string[];
      else delete device.faultInfos;
    }
    if (typeof awake === 'boolean') device.awake = awake;
    // Merged, not replaced: {a: 1, b: 2} given {b: 3} becomes {a: 1, b: 3}.
    if (dataPoints !== undefined) device.dataPoints = { ...(device.dataPoints ?? {}), ...points };
    return { ok: true };
  });
}

/** What a raised event sends to its owner's phone: the alert text and the screen's notice. */
export interface AlarmPush {
  alert: string;
  extras: Record<string, unknown>;
}

/**
 * Serves both as the list of accepted kinds and as the wording of the alert.
 */
const KIND_WORDS: Record<string, string> = { fire: '火警', gas: '可燃气体泄露', fault: '故障' };

/**
 * `POST /dev/alarm` {mac, kind: "fire" | "gas" | "fault", faultCode?}: raises an event on a bound
 * device and sends its alert to the owner; `GET /dev/notifications`, with the token in the
 * "Authorization" header, streams the signed-in user's own alerts as server-sent events.
 */
export function registerAlarmControl(app: FastifyInstance, db: () => Db): void {
  // Each signed-in phone's open stream, by user.
  const streams = new Map<number, Set<(push: AlarmPush) => void>>();
  // Open streams end with the server, which otherwise would wait for them.
  const open = new Set<import('node:http').ServerResponse>();
  app.addHook('onClose', async () => {
    for (const response of open) response.end();
  });
  app.post('/dev/alarm', async (request, reply) => {
    const body = isMap(request.body) ? request.body : {};
    // Asked for on each request, since a test reset swaps in a new `Db`.
    const home = household(db());
    const device = shortText(body.mac) ? home.device(body.mac) : undefined;
    // An alert needs an owner to go to and a room to take its place from, so an unbound device is
    // refused.
    if (!device || device.ownerId === null || device.roomId === null) {
      return reply.code(404).send({ error: 'no bound device of that code' });
    }
    const kind = typeof body.kind === 'string' && Object.hasOwn(KIND_WORDS, body.kind) ? body.kind : null;
    if (kind === null) return reply.code(400).send({ error: 'kind must be fire, gas or fault' });
    if (body.faultCode !== undefined && !shortText(body.faultCode)) {
      return reply.code(400).send({ error: 'faultCode: a short text' });
    }
    const id = home.nextId();
    home.events.push({
      id,
      deviceMac: device.deviceMac,
      kind: kind as 'fire' | 'gas' | 'fault',
      reports: [],
    });
    // The codes match `STATUS_CODES`: 2 for a fault, 0 for an alarm. Fire and gas drop earlier
    // fault codes, and gas also sets its data point, as the text 'true' and not a flag.
    if (kind === 'fault') {
      device.deviceStatusInfo = 2;
      device.faultInfos = [typeof body.faultCode === 'string' ? body.faultCode : 'PollutionFault'];
    } else {
      device.deviceStatusInfo = 0;
      delete device.faultInfos;
      if (kind === 'gas') device.dataPoints = { ...(device.dataPoints ?? {}), 可燃气体泄露: 'true' };
    }
    // The place is reached through the room; if either is not found, the notice carries empty
    // texts for it.
    const room = home.rooms.find((r) => r.roomId === device.roomId);
    const place = room ? home.places.find((p) => p.placeId === room.placeId) : undefined;
    const word = KIND_WORDS[kind];
    const push: AlarmPush = {
      alert: `${device.deviceName}发生${word}`,
      extras: {
        fireOrFaultName: word,
        deviceName: device.deviceName,
        happenTime: timeText(Date.now()),
        placeName: place?.placeName ?? '',
        placeLocation: place?.location ?? '',
        latitude: place?.latitude ?? '',
        longitude: place?.longitude ?? '',
        imei: device.deviceMac,
        ...(kind === 'fault' ? { faultId: id } : { cycleId: id }),
      },
    };
    // Loops over a copy, so a stream that opens or closes meanwhile does not disturb the round.
    // With no stream open, the event is still recorded but nothing is sent.
    for (const send of [...(streams.get(device.ownerId) ?? [])]) send(push);
    return { ok: true, id };
  });

  app.get('/dev/notifications', (request, reply) => {
    const current = db();
    const userId = current.sessions.get(String(request.headers.authorization ?? ''));
    if (userId === undefined) return reply.code(401).send({ error: 'not signed in' });
    // From here Fastify sends no reply of its own, so headers set by hooks are not written either;
    // that is why the cross-origin header is repeated below.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    // A line starting with a colon is a comment in server-sent events: it gets the headers out at
    // once without raising a message.
    reply.raw.write(': connected\n\n');
    // The blank line ends the event. `JSON.stringify` escapes line breaks, so one data line is
    // enough.
    const send = (push: AlarmPush) => reply.raw.write(`data: ${JSON.stringify(push)}\n\n`);
    // A user may have several streams open; they share one set, and each gets the alert.
    const mine = streams.get(userId) ?? new Set();
    mine.add(send);
    streams.set(userId, mine);
    open.add(reply.raw);
    request.raw.on('close', () => {
      mine.delete(send);
      open.delete(reply.raw);
    });
  });
}
