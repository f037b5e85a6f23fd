// Placeholder: server-driven analytics (instructions from answer headers).
export class EventService {}
