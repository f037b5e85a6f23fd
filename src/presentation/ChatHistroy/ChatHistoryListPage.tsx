/*
 * Draws a finished chat's transcript as bubbles, other people's lines on the left and the
 * signed-in user's on the right. The page takes its state from ChatHistoryListController; for each
 * line, bubbleKindOf picks one of four kinds and Line turns that kind into markup. The observer
 * wrapper renders the page again when the controller replaces chatMessages or changes
 * isChatAvailable. While a load is pending the log area is shown empty, because isChatAvailable
 * starts as true; the "no chat" notice takes its place once the controller sets it to false.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BubbleType } from '../../CustomWidgets/BubbleType';
import { ChatBubble } from '../../CustomWidgets/ChatBubble';
import { ChatBubbleClipper1 } from '../../CustomWidgets/ChatBubbleClipper1';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { bubbleKindOf, ChatHistoryListController } from './controller/ChatHistoryListController';
import type { userdata } from './models/userdata';

/**
 * Both clippers are built once at module load and shared by all bubbles with a tail, so nothing
 * that belongs to a single line may be stored in them.
 */
const receiver = new ChatBubbleClipper1(BubbleType.receiverBubble);
const sender = new ChatBubbleClipper1(BubbleType.sendBubble);
/**
 * 'pre-wrap' keeps the line breaks typed in a message, and 'anywhere' lets a long unbroken word
 * wrap instead of widening its bubble.
 */
const body = {
  fontFamily: AppStyle.textStyleArial.fontFamily,
  fontSize: getFontSize(14),
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
} as const;
const grey = ColorConstant.borderColor;
const brand = ColorConstant.todayssHoroscopeBorder;

function Line({ line, kind }: { line: userdata; kind: ReturnType<typeof bubbleKindOf> }) {
  // Content is shown as text whatever its kind.
  const content = line.content ?? '';
  // With the user's id 'u', lines sent by a, a, u, u take the four branches in the order they
  // stand here.
  switch (kind) {
    case 'astrologerFirst':
      return (
        <div data-testid="line-astrologer-first" style={{ marginTop: 20 }}>
          <div style={{ ...body, color: ColorConstant.offlineStatusButtonColor }}>{line.user ?? ''}</div>
          <div style={{ marginTop: 5, maxWidth: '50%' }}>
            <ChatBubble
              clipper={receiver}
              backgroundColor={grey}
              child={<span style={{ ...body, color: '#000000' }}>{content}</span>}
            />
          </div>
        </div>
      );
    // A follow-up line has no tail and no sender name, and sits 5 px below the previous line
    // instead of 20, so a run reads as one group.
    case 'astrologerNext':
      return (
        <div
          data-testid="line-astrologer"
          style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 5 }}
        >
          <div style={{ background: grey, borderRadius: 10, padding: 15, ...body, color: '#000000' }}>
            {content}
          </div>
        </div>
      );
    case 'userFirst':
      return (
        <div
          data-testid="line-user-first"
          style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 5 }}
        >
          <div style={{ maxWidth: '50%' }}>
            <ChatBubble
              clipper={sender}
              alignment="topRight"
              backgroundColor={brand}
              child={<span style={{ ...body, color: '#FFFFFF' }}>{content}</span>}
            />
          </div>
        </div>
      );
    // Takes 'userNext', and would also take a kind added to BubbleKind later, without a compile
    // error to point it out.
    default:
      return (
        <div data-testid="line-user" style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 5 }}>
          <div style={{ background: brand, borderRadius: 10, padding: 15, ...body, color: '#FFFFFF' }}>
            {content}
          </div>
        </div>
      );
  }
}

/** Page of "/chat_historyScreen": a finished chat's messages as bubbles. */
export const ChatHistoryListPage = observer(function ChatHistoryListPage() {
  const controller = useController(ChatHistoryListController);
  // The state initialiser serves as a run-once hook: it registers a
  // TalkToAstrologerScreenController during the first render, and leaves one that is already
  // registered in place with its state. The state value itself is not read.
  useState(() =>
    Get.isRegistered(TalkToAstrologerScreenController)
      ? null
      : Get.put(new TalkToAstrologerScreenController()),
  );
  const lines = controller.chatMessages;
  return (
    <div
      data-testid="chat-transcript-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(false), `${tr('chat_with')} ${controller.astrologerName}`)}
      {controller.isChatAvailable ? (
        <div
          role="log"
          aria-label={tr('CHATHISTROY')}
          style={{
            flex: 1,
            overflowY: 'auto',
            background: ColorConstant.askHistoryBg,
            padding: '20px 13px 24px',
          }}
        >
          {lines.map((line, index) => (
            <Line key={index} line={line} kind={bubbleKindOf(lines, index, controller.loginUserId)} />
          ))}
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="no-chat" style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18) }}>
            {tr('NOCHATAVAILABLE')}
          </span>
        </div>
      )}
    </div>
  );
});
