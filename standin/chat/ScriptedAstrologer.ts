// The astrologer side of a stand-in chat: joins after a few seconds, types, greets, answers each of the
// user's messages (not the timer updates), sends a chart picture now and then; some astrologers decline
// and some never answer. Tests choose the script and command the astrologer directly.
import type { Clock, TimerHandle } from '../../src/platform/Clock.ts';
import type { ChatStore } from './ChatStore.ts';
import type { ChatSession, ChatSessions } from './ChatSessions.ts';

export type ScriptBehaviour = 'answer' | 'decline' | 'silent';

export interface AstrologerScript {
  behaviour: ScriptBehaviour;
  /** Delay from the chat start to the join (or the decline). */
  joinAfterMs: number;
  /** How long the astrologer types before each message. */
  typingMs: number;
  /** Every n-th answer also carries a picture; 0 never. */
  imageEvery: number;
  /** The end data of a decline. */
  declineCode: string;
  declineDescription: string;
}

export const TIMER_UPDATE = 'TIMER_UPDATE';

export const DEFAULT_SCRIPT: AstrologerScript = {
  behaviour: 'answer',
  joinAfterMs: 4000,
  typingMs: 1500,
  imageEvery: 3,
  declineCode: 'ASTROLOGER_DECLINED',
  declineDescription: 'The astrologer declined your chat request. Please try another astrologer.',
};

/** Without a script set by a test: astrologers whose id ends in 7 decline, in 9 never answer. */
export function defaultScriptFor(astrologerId: number): AstrologerScript {
  const last = astrologerId % 10;
  return { ...DEFAULT_SCRIPT, behaviour: last === 7 ? 'decline' : last === 9 ? 'silent' : 'answer' };
}

const ANSWERS = [
  'Thank you. Let me look at your chart for this.',
  'Saturn is moving through your tenth house, so changes at work are likely after March.',
  'Jupiter supports you from the coming month; the second half of the year looks favourable.',
  'A simple remedy: offer water to the sun every morning and stay patient.',
];

interface Running {
  session: ChatSession;
  script: AstrologerScript;
  timers: Set<TimerHandle>;
  answers: number;
  unlisten: () => void;
}

export class ScriptedAstrologer {
  /** The script of the next chats; null gives each astrologer its default. */
  override: AstrologerScript | null = null;
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly sessions: ChatSessions,
    private readonly store: ChatStore,
    private readonly clock: Clock,
  ) {
    sessions.onEnd((session) => this.stop(session.channelUrl));
  }

  reset(): void {
    for (const url of [...this.running.keys()]) this.stop(url);
    this.override = null;
  }

  /** Starts the astrologer of a new chat on its script. */
  begin(session: ChatSession): void {
    const script = this.override ?? defaultScriptFor(session.astrologer.id);
    const run: Running = { session, script, timers: new Set(), answers: 0, unlisten: () => {} };
    this.running.set(session.channelUrl, run);
    run.unlisten = this.store.listen(session.astrologerChatId, (event) => {
      if (event.type !== 'message' || event.channel.url !== session.channelUrl) return;
      if (event.message.sender?.userId !== session.chatUserId) return;
      if (event.message.customType === TIMER_UPDATE || run.script.behaviour !== 'answer') return;
      this.answer(run);
    });
    if (script.behaviour === 'silent') return;
    this.later(run, script.joinAfterMs, () => {
      if (script.behaviour === 'decline') this.decline(session.channelUrl);
      else this.join(session.channelUrl, true);
    });
  }

  /** Joins now; with `greet`, types and sends the greeting. */
  join(channelUrl: string, greet = false): boolean {
    const run = this.running.get(channelUrl);
    if (!run || !this.sessions.join(channelUrl)) return false;
    if (greet) {
      const user = this.store.user(run.session.chatUserId);
      const name = user?.nickname.split(' ')[0] ?? '';
      this.typeThenSend(
        run,
        `Namaste${name ? ` ${name}` : ''}! I am ${run.session.astrologer.name}. How can I help you today?`,
      );
    }
    return true;
  }

  decline(channelUrl: string): boolean {
    const run = this.running.get(channelUrl);
    if (!run) return false;
    this.sessions.end(channelUrl, run.script.declineCode, run.script.declineDescription);
    return true;
  }

  typing(channelUrl: string, on: boolean): boolean {
    const run = this.running.get(channelUrl);
    if (!run || !this.store.isJoined(channelUrl, run.session.astrologerChatId)) return false;
    this.store.setTyping(channelUrl, run.session.astrologerChatId, on);
    return true;
  }

  /** Sends a text, or a picture when `image` is given, at once. */
  send(channelUrl: string, message: { text?: string; image?: string }): boolean {
    const run = this.running.get(channelUrl);
    if (!run || !this.store.isJoined(channelUrl, run.session.astrologerChatId)) return false;
    if (message.image) {
      this.store.sendFileMessage(channelUrl, run.session.astrologerChatId, {
        url: message.image,
        name: message.image.split('/').pop() ?? 'picture',
        type: message.image.endsWith('.svg') ? 'image/svg+xml' : 'image/png',
      });
    } else {
      this.store.sendUserMessage(channelUrl, run.session.astrologerChatId, { message: message.text ?? '' });
    }
    return true;
  }

  private answer(run: Running): void {
    run.answers += 1;
    const text = ANSWERS[(run.answers - 1) % ANSWERS.length] ?? ANSWERS[0] ?? '';
    const withImage = run.script.imageEvery > 0 && run.answers % run.script.imageEvery === 0;
    this.typeThenSend(run, text, withImage ? '/standin/static/charts/birth-chart.svg' : undefined);
  }

  private typeThenSend(run: Running, text: string, image?: string): void {
    const url = run.session.channelUrl;
    this.typing(url, true);
    this.later(run, run.script.typingMs, () => {
      if (this.store.isFrozen(url)) return;
      this.send(url, { text });
      if (image) this.send(url, { image });
    });
  }

  private later(run: Running, ms: number, action: () => void): void {
    const timer = this.clock.after(ms, () => {
      run.timers.delete(timer);
      action();
    });
    run.timers.add(timer);
  }

  private stop(channelUrl: string): void {
    const run = this.running.get(channelUrl);
    if (!run) return;
    for (const timer of run.timers) timer.cancel();
    run.unlisten();
    this.running.delete(channelUrl);
  }
}
