import { asObject, asRecord } from '../../CustomModel/JsonReaders';
import { ScreenLabels } from './ScreenLabels';

/** The JSON keys of the six pages, in page order. */
export const CALL_TEST_PAGE_KEYS = [
  'callTestIntro',
  'callTestWaiting',
  'callTestConfirmation',
  'callTestRecieved',
  'callTestNotRecieved',
  'errorScreen',
] as const;

export type CallTestPageKey = (typeof CALL_TEST_PAGE_KEYS)[number];

/** Titles and messages of the six pages of the test-call dialog; a page without its block has none. */
export class CallTestDialogLables {
  callTestIntro: ScreenLabels | null = null;
  callTestWaiting: ScreenLabels | null = null;
  callTestConfirmation: ScreenLabels | null = null;
  callTestRecieved: ScreenLabels | null = null;
  callTestNotRecieved: ScreenLabels | null = null;
  errorScreen: ScreenLabels | null = null;

  static fromJson(input: unknown): CallTestDialogLables {
    const json = asObject(input) ?? {};
    const labels = new CallTestDialogLables();
    for (const key of CALL_TEST_PAGE_KEYS) labels[key] = asRecord(json[key], ScreenLabels.fromJson);
    return labels;
  }

  /** The labels in a JSON text; none at all when the text is not a JSON object. */
  static parse(text: string): CallTestDialogLables {
    try {
      return CallTestDialogLables.fromJson(JSON.parse(text));
    } catch {
      return new CallTestDialogLables();
    }
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of CALL_TEST_PAGE_KEYS) json[key] = this[key]?.toJson() ?? null;
    return json;
  }
}
