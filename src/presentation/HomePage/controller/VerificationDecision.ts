// What a refresh of the user record ends with: the mobile-number check first, then a due test call.

export type VerificationStep = 'verifyMobile' | 'testCall' | 'none';

/**
 * The decision after a user-record refresh. `mobileVerified` is the stored flag (preference "0"),
 * `callVerified` the record's "IsMobileCallVerified" as text ("" without a record), and
 * `testCallTime` the stored ISO-8601 instant before which the test call is not offered again.
 * An instant that does not read as a date counts as passed.
 */
export function verificationStep(
  mobileVerified: string,
  callVerified: string,
  testCallTime: string,
  nowMs: number,
): VerificationStep {
  if (mobileVerified === '0') return 'verifyMobile';
  if (callVerified !== '0') return 'none';
  if (testCallTime.trim() === '') return 'testCall';
  const due = Date.parse(testCallTime.trim());
  if (Number.isNaN(due) || due < nowMs) return 'testCall';
  return 'none';
}
