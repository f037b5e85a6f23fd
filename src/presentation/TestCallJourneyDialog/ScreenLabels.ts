import { asText, objectOrEmpty } from '../../CustomModel/JsonReaders';

/** Title and message of one page of the test-call dialog. */
export class ScreenLabels {
  title: string | null = null;
  message: string | null = null;

  constructor(title: string | null = null, message: string | null = null) {
    this.title = title;
    this.message = message;
  }

  static fromJson(input: unknown): ScreenLabels {
    const json = objectOrEmpty(input);
    return new ScreenLabels(asText(json['title']), asText(json['message']));
  }

  /** Both texts are there and not blank. */
  get isComplete(): boolean {
    return !!this.title?.trim() && !!this.message?.trim();
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, message: this.message };
  }
}
