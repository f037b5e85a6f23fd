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
beforeEach(() => {
  feedback = new RecordingFeedback();
  NetworkFeedback.connect(feedback);
});

describe('mapResponse', () => {
  // The toast is asked for while the envelope is built: what has not been asked for by then never is.
  it.each([
    [201, { msg: 'Request accepted' }, ['Request accepted'], false],
    [202, { status: true }, [''], false],
    [204, null, [''], false],
    [200, { msg: 'fine' }, [], true],
    [304, { msg: 'fine' }, [], true],
  ])('a %i answer: toasts %j', (status, body, toasts, success) => {
    const response = DataResponse.mapResponse(answer(status, body));
    expect(response).toMatchObject({ isSuccess: success, statusCode: status, data: body });
    expect(feedback.showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
