/** The result the call page closes with after leaving a joined room. */
export interface CallResult {
  callId: string;
  totalCallDuration: number;
  user_talk_min: string;
  astrologerRole: string;
}
