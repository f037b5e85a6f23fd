// The live call's members from its route arguments.
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';

/** Argument values turned into text as they come (a missing one is "null"). */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Argument values that must be text ("" when missing). */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The call's members from its arguments, each as the call keeps it. */
export function readCallArgs(map: RouteArguments) {
  const args = readArgs(RouteNames.directCallPage, map);
  return {
    lastCallLogID: textOf(args.get('lastCallLogID')),
    userAvlMinutes: textOf(args.get('userAvlMinutes')),
    userAuthtoken100ms: plainText(args.get('userAuthtoken100ms')),
    astrologerType: textOf(args.get('astrologerType')),
    astrologerName: plainText(args.get('astrologerName')),
    astrologerImage: plainText(args.get('astrologerImage')),
    astrologerId: textOf(args.get('astrologerId')),
    astrologerModel: plainText(args.get('astrologerModel')),
    userBalance: textOf(args.get('userBalance')),
    userName: textOf(args.get('userName')),
  };
}
