/*
 * Checks which statuses DataResponse.mapResponse counts as success and that mapping stays silent.
 * Every case wraps a status and body in a minimal answer, maps it and compares the envelope. A
 * recording feedback is connected beforehand, so an unwanted toast would be noticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpAnswer } from '../HttpTypes';
import { NetworkFeedback } from '../NetworkFeedback';
import { RecordingFeedback } from '../testing/RecordingFeedback';
import { DataResponse } from './DataResponse';

function answer(status: number, data: unknown): HttpAnswer {
  return {
    request: { method: 'GET', url: 'https://x.test/', headers: {} },
    status,
    statusText: '',
    headers: {},
    data,
    fromCache: false,
  };
}

let feedback: RecordingFeedback;
// A new recorder per test keeps toast calls of one case out of the next.
beforeEach(() => {
  feedback = new RecordingFeedback();
  NetworkFeedback.connect(feedback);
});

describe('mapResponse', () => {
  // The envelope shows nothing itself: the wrapper that asked toasts what is not a success.
  it.each([
    [201, { msg: 'Request accepted' }, false],
    [202, { status: true }, false],
    [204, null, false],
    [200, { msg: 'fine' }, true],
    [304, { msg: 'fine' }, true],
  ])('a %i answer: success %s, no toast', (status, body, success) => {
    // Success follows from the status alone: 202 fails although its body says status true, and 304
    // passes like 200.
    const response = DataResponse.mapResponse(answer(status, body));
    expect(response).toMatchObject({ isSuccess: success, statusCode: status, data: body });
    expect(feedback.showToast).not.toHaveBeenCalled();
  });
});
