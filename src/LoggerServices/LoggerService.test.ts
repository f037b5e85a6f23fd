/*
 * Checks how log events reach their outputs and where failures of the logging itself end. Each
 * test builds a LoggerService over outputs it controls, with a LocalCrashlytics standing for crash
 * reporting, and then reads what that object recorded. The console warning is spied on because it
 * is the end point for logging failures. The last group calls ConsoleOutput directly, without a
 * logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerService } from './LoggerService';
import { FirebaseOutput } from './FirebaseOutput';
import { ConsoleOutput } from './ConsoleOutput';
import { resetLoggingFailureWarning, type LogLevel, type LogOutput } from './LogEvent';
import { LocalCrashlytics } from '../platform/firebase/LocalCrashlytics';

let crashlytics: LocalCrashlytics;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  crashlytics = new LocalCrashlytics();
  // The "already warned" flag lives in the LogEvent module and outlasts a test, so without this
  // reset a failure in one test would silence the warning another one counts.
  resetLoggingFailureWarning();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * Holds just the four console methods that the table below expects ConsoleOutput to choose from.
 */
function silentConsole() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('FirebaseOutput through the logger', () => {
  // The split is by severity: error and wtf become recorded errors, everything lower a plain log
  // line. Trace has no row because the default level, debug, filters it out.
  it.each<[LogLevel, 'error' | 'log']>([
    ['error', 'error'],
    ['wtf', 'error'],
    ['warning', 'log'],
    ['info', 'log'],
    ['debug', 'log'],
  ])('a %s event becomes a crash-reporting %s', async (level, kind) => {
    const logger = new LoggerService([new FirebaseOutput(() => crashlytics)]);
    const error = new Error('boom');
    await logger.log(level, 'something failed', error);
    if (kind === 'error') {
      // No stack was passed to log(), so the expected one is what stackOf(error) fills in.
      expect(crashlytics.errors).toEqual([
        { error, stack: error.stack, reason: 'something failed', fatal: false },
      ]);
      expect(crashlytics.logs).toEqual([]);
    } else {
      expect(crashlytics.errors).toEqual([]);
      expect(crashlytics.logs).toEqual(['something failed']);
    }
  });

  it('Log records one non-fatal error whose reason is the message', async () => {
    const logger = new LoggerService([new FirebaseOutput(() => crashlytics)]);
    // A thrown string carries no stack of its own, so the one passed explicitly has to come
    // through.
    await logger.Log('Error from platform Dispatcher', 'text error', 'stack lines');
    expect(crashlytics.errors).toEqual([
      { error: 'text error', stack: 'stack lines', reason: 'Error from platform Dispatcher', fatal: false },
    ]);
  });

  it('skips events below its level', async () => {
    const logger = new LoggerService([new FirebaseOutput(() => crashlytics)], 'debug');
    // Trace ranks 0 and debug 1, so log() returns before it calls an output.
    await logger.log('trace', 'noise');
    expect(crashlytics.logs).toEqual([]);
  });
});

describe('a failure of the reporting itself', () => {
  // Two Log calls with two failing outputs each, plus one direct output call, make five failures
  // for the one expected warning.
  it('ends in one console warning, whatever fails and however often', async () => {
    crashlytics.failWith = new Error('crash reporting down');
    // Throws synchronously instead of rejecting; log() calls outputs inside an async function with
    // a try block, so both forms end in the same catch.
    const throwingOutput: LogOutput = {
      output: () => {
        throw new Error('output broken');
      },
    };
    const logger = new LoggerService([new FirebaseOutput(() => crashlytics), throwingOutput]);
    await expect(logger.Log('first', new Error('a'))).resolves.toBeUndefined();
    await expect(logger.Log('second', new Error('b'))).resolves.toBeUndefined();
    // Called without the logger and its guard, so the output has to absorb the failure by itself.
    await expect(
      new FirebaseOutput(() => {
        throw new Error('no crashlytics');
      }).output({ level: 'info', message: 'x', time: new Date() }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('ConsoleOutput', () => {
  it.each<[LogLevel, 'debug' | 'info' | 'warn' | 'error']>([
    ['debug', 'debug'],
    ['info', 'info'],
    ['warning', 'warn'],
    ['error', 'error'],
    ['wtf', 'error'],
  ])('writes a %s event with console.%s, message first, then the error', (level, method) => {
    const target = silentConsole();
    const error = new Error('bad');
    new ConsoleOutput(target).output({
      level,
      message: 'hello',
      error,
      stackTrace: error.stack,
      time: new Date(),
    });
    // Matching on part of the text leaves room for decoration around the message, while the error
    // must be the same object as a separate argument.
    expect(target[method]).toHaveBeenCalledWith(expect.stringContaining('hello'), error);
  });
});
