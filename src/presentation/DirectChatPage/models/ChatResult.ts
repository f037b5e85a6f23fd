/** The result the chat page closes with. */
export interface ChatResult {
  callId: string;
  showBottomSheet: boolean;
}
