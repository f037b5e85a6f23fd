// The record of the calls to the app's sheets, each with its arguments, so journeys and tests can
// see what was asked for.
import { observable, runInAction } from 'mobx';
import { TEST_HOOKS, exposeToTests } from '../../platform/testHooks';

/** One call of a stand-in sheet: which sheet and what it was given. */
export interface SeamCall {
  sheet: string;
  title: string;
  args: Record<string, unknown>;
}

/** Every stand-in sheet call since the last `clear`, oldest first. */
export const seamCalls = observable.array<SeamCall>([], { deep: false });

export function clearSeamCalls(): void {
  runInAction(() => seamCalls.clear());
}

if (TEST_HOOKS) exposeToTests('__kalvoraSeams', () => seamCalls.slice());
