// Every one-time code the stand-in sends: what for, by which channel, to whom. Tests read it through
// GET /__control/codes, the dev server prints each entry, and the app's local SMS listener receives
// the SMS among them as text messages.

export type CodeChannel = 'sms' | 'email' | 'whatsapp';
export type CodePurpose = 'login' | 'register' | 'verification';

export interface SentCode {
  /** Position in the log, from 1. */
  seq: number;
  purpose: CodePurpose;
  channel: CodeChannel;
  /** "+919876543210" for a phone, the address for an e-mail. */
  destination: string;
  code: string;
  at: string;
}

/** An SMS as the phone receives it. */
export interface ReceivedSms {
  seq: number;
  destination: string;
  text: string;
}

/** How long a sent SMS stays receivable by a listener that starts after it arrived. */
export const SMS_RECEIVE_WINDOW_MS = 5 * 60 * 1000;

export function smsText(code: string): string {
  return `${code} is your Kalvora verification code. Do not share it with anyone.`;
}

export function describeCode(entry: SentCode): string {
  return `[standin] ${entry.purpose} code ${entry.code} by ${entry.channel} to ${entry.destination}`;
}

export class CodeLog {
  /** Called with a printable line for each code sent (the dev server prints it). */
  print: ((line: string) => void) | undefined;
  private entries: SentCode[] = [];
  private readSms = new Set<number>();
  private lastSeq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  add(entry: Omit<SentCode, 'seq' | 'at'>): SentCode {
    this.lastSeq += 1;
    const sent: SentCode = { seq: this.lastSeq, ...entry, at: new Date(this.now()).toISOString() };
    this.entries.push(sent);
    this.print?.(describeCode(sent));
    return sent;
  }

  list(filter: Partial<Pick<SentCode, 'purpose' | 'channel' | 'destination'>> = {}): SentCode[] {
    return this.entries.filter(
      (entry) =>
        (filter.purpose === undefined || entry.purpose === filter.purpose) &&
        (filter.channel === undefined || entry.channel === filter.channel) &&
        (filter.destination === undefined || entry.destination === filter.destination),
    );
  }

  /** The SMS not yet received that arrived within the receive window; each is received once. */
  receiveSms(): ReceivedSms[] {
    const oldest = this.now() - SMS_RECEIVE_WINDOW_MS;
    const fresh = this.entries.filter(
      (entry) => entry.channel === 'sms' && !this.readSms.has(entry.seq) && Date.parse(entry.at) >= oldest,
    );
    fresh.forEach((entry) => this.readSms.add(entry.seq));
    return fresh.map((entry) => ({
      seq: entry.seq,
      destination: entry.destination,
      text: smsText(entry.code),
    }));
  }

  clear(): void {
    this.entries = [];
    this.readSms.clear();
  }
}
