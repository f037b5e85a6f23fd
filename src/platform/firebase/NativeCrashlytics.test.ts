/*
 * Checks which lines of a stack text stackFrames turns into frames, and that absent or frameless
 * input gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames } from './NativeCrashlytics';

describe('stackFrames', () => {
  it('keeps the frames of a WebView stack and leaves out the rest', () => {
    // The message line has no "at", and the Promise.all line has no line and column numbers, so
    // both drop out; the frame without a function name becomes '<anonymous>'.
    const stack = [
      'TypeError: x is undefined',
      '    at HomepageController.onReady (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:7:9',
      '    at async Promise.all (index 0)',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      {
        functionName: 'HomepageController.onReady',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { functionName: '<anonymous>', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 7 },
    ]);
  });

  it.each([null, undefined, '', 'no frames here'])('gives no frames for %j', (stack) => {
    expect(stackFrames(stack)).toEqual([]);
  });
});
