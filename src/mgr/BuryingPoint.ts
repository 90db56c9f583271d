import { JsonReader } from '@/models/JsonReader';

/** One usage event: what happened, when (seconds since the epoch) and its fixed text. */
export class BuryingPoint {
  constructor(
    public actionId: number,
    public actionTime: number,
    public actionData: string,
  ) {}

  /** Every field is required: a record without one is not a usage event. */
  static fromMap(obj: unknown): BuryingPoint {
    const r = JsonReader.of(obj, 'BuryingPoint');
    const actionId = r.readInt('action_id');
    const actionTime = r.readInt('action_time');
    const actionData = r.readText('action_data');
    if (actionId === undefined || actionTime === undefined || actionData === undefined) {
      throw new TypeError(
        'BuryingPoint: "action_id", "action_time" and "action_data" are required',
      );
    }
    return new BuryingPoint(actionId, actionTime, actionData);
  }

  toJson(): Record<string, unknown> {
    return { action_id: this.actionId, action_time: this.actionTime, action_data: this.actionData };
  }
}
