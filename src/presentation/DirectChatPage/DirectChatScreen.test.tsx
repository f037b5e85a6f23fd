// @vitest-environment jsdom
// The live chat page on the stand-in: the input closed until the astrologer joins, the keyboard's
// send key masking as the icon does, the typing line, the picture-in-picture face; and the list
// rendering only the row of a new message.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Get } from '../../platform/Get';
import { PageEntryContext } from '../../platform/PageEntryContext';
import { DirectChatScreen } from './DirectChatScreen';
import { chatEntry, type ChatEntry } from './models/ChatEntry';
import { chatTestBed, resetChatBed, USER_ID } from './testing/chatTestBed';
import { chatRowRenders } from './widget/ChatBubbleRow';
import { ChatMessageList } from './widget/ChatMessageList';

/**
 * Built once and shared by the page tests, so its state has to be reset before each of them.
 */
const bed = chatTestBed();

beforeEach(async () => {
  await resetChatBed(bed);
});
// Unmounts the rendered tree. Queries on `screen` search the whole document, so a page left over
// from one test would give the next one duplicate test ids.
afterEach(cleanup);

/**
 * Call this after `openStarted`: it reads the navigator's top page at that moment and provides it
 * as the page entry, so an earlier call would render the chat under another entry.
 */
function renderPage() {
  const page = Get.navigator.topPage;
  return render(
    <PageEntryContext.Provider value={page ?? null}>
      <DirectChatScreen />
    </PageEntryContext.Provider>,
  );
}

describe('DirectChatScreen', () => {
  it('opens the input when the astrologer joins; the keyboard send key masks, reports and clears', async () => {
    const { controller } = await bed.openStarted();
    renderPage();
    const input = screen.getByTestId('chat-input');
    expect(input).toBeDisabled();
    expect(screen.getByTestId('chat-title')).toHaveTextContent(controller.astrologerName);
    await bed.command({ action: 'join' });
    await waitFor(() => expect(input).toBeEnabled());

    await bed.command({ action: 'type' });
    await waitFor(() =>
      expect(screen.getByTestId('chat-typing')).toHaveTextContent(`${controller.astrologerName} is typing`),
    );

    // The outer spaces are trimmed and the mail address becomes five stars, leaving 'mail *****'
    // as the newest message, at index 0. Submitting the form takes the same handler as the send
    // icon.
    fireEvent.change(input, { target: { value: ' mail aditi@site.in ' } });
    fireEvent.submit(input.closest('form')!);
    await waitFor(() => expect(controller.messages[0]?.text).toBe('mail *****'));
    expect(input).toHaveValue('');
    await waitFor(async () =>
      expect((await bed.control.requestsTo('/wp-json/v1/track/add', 'POST')).length).toBe(1),
    );
  });

  it('shows the status and the astrologer in picture-in-picture while joined', async () => {
    bed.pip.available = true;
    const { controller } = await bed.openStarted();
    renderPage();
    // Going inactive with picture-in-picture available swaps the full chat for the small window,
    // without any click.
    bed.lifecycle.emit('inactive');
    await waitFor(() =>
      expect(screen.getByTestId('chat-pip-status')).toHaveTextContent('Tap to continue your chat with'),
    );
    // Ringing: the status alone.
    expect(screen.queryByTestId('chat-pip-name')).toBeNull();
    await bed.command({ action: 'join' });
    await waitFor(() =>
      expect(screen.getByTestId('chat-pip-name')).toHaveTextContent(controller.astrologerName),
    );
    // Leaving happens outside a React event, so `act` flushes the re-render that it causes.
    act(() => bed.pip.leave());
    await waitFor(() => expect(screen.getByTestId('direct-chat-view')).toBeInTheDocument());
  });
});

describe('ChatMessageList', () => {
  it('a new message renders its own row only, with 500 in the list', async () => {
    const day = Date.UTC(2026, 11, 25, 9, 0, 0);
    // Entries are made oldest first, a minute apart, then reversed because the list takes the
    // newest first: old[0] is 'message 499', at 17:19 UTC on 25 December. Odd numbers belong to
    // the user, even ones to the astrologer.
    const old: ChatEntry[] = Array.from({ length: 500 }, (_, i) =>
      chatEntry({
        text: `message ${i}`,
        imageUrl: '',
        sender: { id: i % 2 ? USER_ID : 'astro_148', name: '', imageUrl: '' },
        createdAt: day + i * 60_000,
      }),
    ).reverse();
    // jsdom has no layout, so the virtual list would measure nothing and draw no rows. The mock
    // sizes let 900 / 60 = 15 rows fit, which is why the bounds below are far under 500.
    const view = (messages: ChatEntry[]) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 900, itemHeight: 60 }}>
        <ChatMessageList messages={messages} currentUserId={USER_ID} />
      </VirtuosoMockContext.Provider>
    );
    const { rerender } = render(view(old));
    const rows = await screen.findAllByTestId('chat-row');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    // Newest at the bottom, a date line where the day changes.
    expect(rows.at(-1)).toHaveTextContent('message 499');
    // The counter keeps running across renders, so only its difference from this point tells what
    // the new message cost.
    const before = chatRowRenders.count;
    const next = chatEntry({
      text: 'the newest',
      imageUrl: '',
      sender: { id: USER_ID, name: '', imageUrl: '' },
      createdAt: Date.UTC(2026, 11, 26, 9, 0, 0),
    });
    // The array is new but the 500 old entries are the same objects, which is what lets their rows
    // go without a new render.
    rerender(view([next, ...old]));
    await screen.findByText('the newest');
    expect(chatRowRenders.count - before).toBe(1);
    const last = screen.getAllByTestId('chat-row').at(-1)!;
    expect(last).toHaveTextContent('the newest');
    expect(last).toHaveAttribute('data-own', 'true');
    expect(last.querySelector('[data-testid="chat-date-line"]')).toHaveTextContent('26 Dec 2026');
  });
});
