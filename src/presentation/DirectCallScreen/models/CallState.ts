// The states of a live call, as its header and buttons show them.
export type CallState =
  'Ringing' | 'Joining' | 'In call' | 'Reconnecting' | 'Ended in picture-in-picture' | 'Ending' | 'Closed';
