// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpAnswer } from '../HttpTypes';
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

async function shownToasts(): Promise<string[]> {
  // The platform toast is loaded on first use; give it a moment.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return [...document.querySelectorAll('pwa-toast')].map((element) =>
    String((element as unknown as { message: unknown }).message),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('mapResponse', () => {
  it.each([
    [201, { msg: 'Request accepted' }, 'Request accepted'],
    [202, { status: true }, ''],
    [204, null, ''],
  ])('a %i answer is not a success and shows a toast of its "msg"', async (status, body, text) => {
    const response = DataResponse.mapResponse(answer(status, body));
    expect(response).toMatchObject({ isSuccess: false, statusCode: status, data: body });
    expect(await shownToasts()).toEqual([text]);
  });

  it.each([200, 304])('a %i answer is a success without a toast', async (status) => {
    expect(DataResponse.mapResponse(answer(status, { msg: 'fine' })).isSuccess).toBe(true);
    expect(await shownToasts()).toEqual([]);
  });
});
