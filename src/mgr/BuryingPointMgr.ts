import { BaseEntity } from '@/models/BaseEntity';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { HandlerHeaders } from '@/net/HandlerHeaders';
import { NWMethod } from '@/net/NWMethod';
import { EndpointTable } from '@/net/EndpointTable';
import { LogUtil } from '@/utils/LogUtil';

import { BuryingPoint } from './BuryingPoint';
import { Prefs } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';

const KEY = Prefs.usageEvents.key;

/** Most events kept; beyond it the oldest go, so a back end that never accepts cannot fill the store. */
export const QUEUE_MAX = 2000;

/** Largest upload body in UTF-8 bytes, well under the back end's 1 MiB limit on a request body. */
export const BATCH_MAX_BYTES = 256 * 1024;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The queue cut into upload bodies under the size limit, oldest first. An event too large to go in
 * any body is set apart in `tooLarge`, since no upload could ever carry it.
 */
function batchesOf(queue: readonly BuryingPoint[]): {
  batches: BuryingPoint[][];
  tooLarge: BuryingPoint[];
} {
  const batches: BuryingPoint[][] = [];
  const tooLarge: BuryingPoint[] = [];
  let batch: BuryingPoint[] = [];
  let bytes = 2; // "[" and "]"
  for (const point of queue) {
    const size = utf8Length(JSON.stringify(point.toJson()));
    if (size + 2 > BATCH_MAX_BYTES) {
      tooLarge.push(point);
      continue;
    }
    const added = size + (batch.length > 0 ? 1 : 0);
    if (bytes + added > BATCH_MAX_BYTES) {
      batches.push(batch);
      batch = [];
      bytes = 2 + size;
    } else bytes += added;
    batch.push(point);
  }
  if (batch.length > 0) batches.push(batch);
  return { batches, tooLarge };
}

function keyOf(p: BuryingPoint): string {
  return `${p.actionId}|${p.actionTime}|${p.actionData}`;
}

/** The stored usage events and their upload. */
export class BuryingPointMgr {
  /** Appends one event, stamped now, to the stored queue. */
  static save(actionId: number, actionData: string): void {
    const queue = BuryingPointMgr.read(SaveMgr.prefs.getString(KEY)) ?? [];
    queue.push(new BuryingPoint(actionId, Math.floor(Date.now() / 1000), actionData));
    const over = queue.length - QUEUE_MAX;
    if (over > 0) {
      queue.splice(0, over);
      LogUtil.d(`usage events: the ${over} oldest dropped, the queue holds at most ${QUEUE_MAX}`);
    }
    BuryingPointMgr.write(queue);
  }

  /**
   * Uploads the queue when it holds any event, in bodies under the back end's size limit, oldest
   * first; each body's events leave the queue once it is accepted, and the first failure ends the run.
   */
  static push(): void {
    const queue = BuryingPointMgr.read(SaveMgr.prefs.getString(KEY));
    if (queue === null) {
      BuryingPointMgr.write([]);
      return;
    }
    const { batches, tooLarge } = batchesOf(queue);
    if (tooLarge.length > 0) {
      BuryingPointMgr.remove(tooLarge);
      LogUtil.d(`usage events: ${tooLarge.length} dropped, each larger than one upload takes`);
    }
    const next = (index: number): void => {
      const sent = batches[index];
      if (sent === undefined) return;
      BuryingPointMgr.sendLog(JSON.stringify(sent.map((p) => p.toJson())), () => {
        BuryingPointMgr.remove(sent);
        next(index + 1);
      });
    };
    next(0);
  }

  /** Posts the queue text as the raw body, with the signed headers; `success` runs when the reply's code is 0. */
  static sendLog(text: string, success: () => void): void {
    void BuryingPointMgr.upload(text, success);
  }

  private static async upload(text: string, success: () => void): Promise<void> {
    let body: string;
    try {
      const reply = await DioManager.instance.client.request(EndpointTable.logAction.path, {
        method: NWMethod.POST,
        headers: HandlerHeaders.headers(),
        body: text,
      });
      body = reply.body;
    } catch {
      // A failed upload keeps the queue for the next start.
      return;
    }
    if (body === '') {
      LogUtil.d('空');
      return;
    }
    let code: number | undefined;
    try {
      code = BaseEntity.fromJson(JSON.parse(body), JsonType.any).code;
    } catch {
      LogUtil.d(`${EndpointTable.logAction.path}: reply is not an envelope`);
      return;
    }
    if (code !== 0) {
      LogUtil.d(body);
      return;
    }
    success();
    LogUtil.d('上传了');
  }

  /**
   * Takes the uploaded events out of the queue as it is now, one stored event for each event sent, so events
   * recorded meanwhile stay, whichever upload ends first.
   */
  private static remove(sent: readonly BuryingPoint[]): void {
    const owed = new Map<string, number>();
    for (const p of sent) owed.set(keyOf(p), (owed.get(keyOf(p)) ?? 0) + 1);
    const queue = BuryingPointMgr.read(SaveMgr.prefs.getString(KEY)) ?? [];
    const kept = queue.filter((p) => {
      const n = owed.get(keyOf(p)) ?? 0;
      if (n === 0) return true;
      owed.set(keyOf(p), n - 1);
      return false;
    });
    BuryingPointMgr.write(kept);
  }

  /**
   * The events of a stored queue text (absent is empty), or null for a text that is not a JSON array of
   * events: such a queue is given up, so that recording can start again.
   */
  private static read(text: string | null): BuryingPoint[] | null {
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError('not an array');
      return value.map((item) => BuryingPoint.fromMap(item));
    } catch (e) {
      LogUtil.d(
        `stored "${KEY}" is not a list of usage events, started afresh: ${e instanceof Error ? e.message : String(e)}`,
      );
      return null;
    }
  }

  private static write(queue: readonly BuryingPoint[]): void {
    SaveMgr.prefs.setString(KEY, JSON.stringify(queue.map((p) => p.toJson())));
  }
}
