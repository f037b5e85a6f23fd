import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One weekday slot in which an astrologer takes sessions. */
export class AstrologerAvailibilityTime {
  /** Full English weekday name, e.g. "Monday". */
  days: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(input: unknown): AstrologerAvailibilityTime {
    const json = objectOrEmpty(input);
    const slot = new AstrologerAvailibilityTime();
    slot.days = asText(json['days']);
    slot.startTime = asText(json['start_time']);
    slot.endTime = asText(json['end_time']);
    return slot;
  }

  toJson(): Record<string, unknown> {
    return { days: this.days, start_time: this.startTime, end_time: this.endTime };
  }
}
