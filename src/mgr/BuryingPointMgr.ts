import { BaseEntity } from '@/models/BaseEntity';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { HandlerHeaders } from '@/net/HandlerHeaders';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { LogUtil } from '@/utils/LogUtil';

import { BuryingPoint } from './BuryingPoint';
import { SaveMgr } from './SaveMgr';

const KEY = 'BuryingPoint';

function keyOf(p: BuryingPoint): string {
  return `${p.actionId}|${p.actionTime}|${p.actionData}`;
}

/** The stored usage events and their upload. */
export class BuryingPointMgr {
  /** Appends one event, stamped now, to the stored queue. */
  static save(actionId: number, actionData: string): void {
    const queue = BuryingPointMgr.read(SaveMgr.prefs.getString(KEY)) ?? [];
    queue.push(new BuryingPoint(actionId, Math.floor(Date.now() / 1000), actionData));
    BuryingPointMgr.write(queue);
  }

  /** Uploads the queue when it holds any event; only the events sent leave it, and only when accepted. */
  static push(): void {
    const text = SaveMgr.prefs.getString(KEY) ?? '[]';
    const sent = BuryingPointMgr.read(text);
    if (sent === null) {
      BuryingPointMgr.write([]);
      return;
    }
    if (sent.length === 0) return;
    BuryingPointMgr.sendLog(text, () => BuryingPointMgr.remove(sent));
  }

  /** Posts the queue text as the raw body, with the signed headers; `success` runs when the reply's code is 0. */
  static sendLog(text: string, success: () => void): void {
    void BuryingPointMgr.upload(text, success);
  }

  private static async upload(text: string, success: () => void): Promise<void> {
    let body: string;
    try {
      const reply = await DioManager.instance.client.request(ServiceApi.LOG_ACTION, {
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
      LogUtil.d(`${ServiceApi.LOG_ACTION}: reply is not an envelope`);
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
