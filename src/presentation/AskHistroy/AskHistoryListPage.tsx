/*
 * Shows one bought question and its answer as two cards, without loading anything itself. The
 * order comes from the controller, which takes it from the route arguments and otherwise keeps an
 * empty record. The order's values are untyped, so each is turned into text before display, and
 * missing ones leave their line blank. The page also makes sure that a talk-page controller is
 * registered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { AskHistoryListController } from './controller/AskHistoryListController';

/**
 * Turns an untyped value into display text. Only null and undefined become blank; a number 0 shows
 * as "0", which a plain truthiness test would hide.
 */
const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);
const text = { fontSize: getFontSize(15) };
/**
 * The three belong together: the dots appear only when the text stays on one line and its overflow
 * is hidden. The hidden overflow also lets the value shrink inside its flex row, while the label
 * beside it keeps its width.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const card = { margin: '0 18px', borderRadius: 15, padding: 20 } as const;

/** Page of "/ask_historyScreen": the question and its answer. */
export const AskHistoryListPage = observer(function AskHistoryListPage() {
  const controller = useController(AskHistoryListController);
  // useState serves to run this once per mount, during the first render, and its value is not
  // used. An instance that is already registered is left alone, so its state survives opening this
  // page.
  useState(() =>
    Get.isRegistered(TalkToAstrologerScreenController)
      ? null
      : Get.put(new TalkToAstrologerScreenController()),
  );
  // Read while rendering, so the observer repaints when the controller replaces the whole order.
  const order = controller.askHistory;
  const name = shown(order.astrologerName);
  return (
    <div
      data-testid="ask-answer-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorConstant.askHistoryBg,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(false), tr('YOURANS'))}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 50 }} />
        <section data-testid="question-card" style={{ ...card, background: '#FFFFFF' }}>
          <div style={text}>
            {tr('YOUHAVEQUETO')}
            <b>{name}</b>
          </div>
          <div style={{ display: 'flex', gap: 5, marginTop: 10, ...text }}>
            <span style={{ color: ColorConstant.signupPageHintTextColor, flexShrink: 0 }}>
              {tr('ORDERID')}
            </span>
            <b style={ellipsis}>{shown(order.orderId)}</b>
          </div>
          <div style={{ display: 'flex', gap: 5, marginTop: 5, ...text }}>
            <span style={{ color: ColorConstant.signupPageHintTextColor, flexShrink: 0 }}>{tr('For')}</span>
            <b style={ellipsis}>{shown(order.selectedProfileName)}</b>
          </div>
          <div style={{ ...AppStyle.textStyleBold, ...text, marginTop: 30 }}>{tr('YOURQUESTION')}</div>
          <div
            style={{
              ...text,
              marginTop: 5,
              color: ColorConstant.signupPageHintTextColor,
              overflowWrap: 'anywhere',
            }}
          >
            {shown(order.question)}
          </div>
        </section>
        <div style={{ height: 50 }} />
        <section
          data-testid="answer-card"
          style={{ ...card, background: ColorConstant.todayssHoroscopeBorder, color: '#FFFFFF' }}
        >
          <div style={text}>
            {tr('ANSBY')}
            <b>{name}</b>
          </div>
          <div
            data-testid="answer-text"
            style={{ ...text, marginTop: 10, minHeight: '1.2em', overflowWrap: 'anywhere' }}
          >
            {shown(order.answers?.answer)}
          </div>
          <div
            data-testid="remedy-text"
            style={{ ...text, marginTop: 10, minHeight: '1.2em', overflowWrap: 'anywhere' }}
          >
            {shown(order.answers?.remedy)}
          </div>
        </section>
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
});
