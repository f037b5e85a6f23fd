// The states of a live chat; they only move forward.
export enum CHAT_STATE {
  CONNECTING = 'CONNECTING',
  JOINED = 'JOINED',
  ENDED = 'ENDED',
}
