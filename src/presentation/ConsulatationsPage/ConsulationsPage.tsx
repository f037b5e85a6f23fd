/*
 * Lays out a back header, a tab strip and one panel whose content follows the controller's
 * selectedTab. A tap on a tab calls selectTab with its index, and the page reads the choice back
 * from the controller rather than keeping a copy. Just the chosen log page is mounted, and all
 * three are handed the same controller. That controller is found by a tag made from the page
 * entry, so two history pages on the stack do not share a selection.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { usePageEntry } from '../../platform/PageEntryContext';
import { useController } from '../../routes/useController';
import { consultationsTag } from './binding/ConsulatationsPageBindings';
import { ConsulatationsPageController } from './controller/ConsulatationsPageController';
import { StripFloatingBar } from '../TalkToAstrologerPage/StripFloatingBar';
import { AskLogPage, CallLogPage, ChatLogPage } from './widget/LogTabs';

/** Page of "/consulatations_page": past calls, chats and written questions in three tabs. */
export const ConsulationsPage = observer(function ConsulationsPage() {
  const entry = usePageEntry();
  // The tag must equal the one ConsulatationsPageBindings registered under, so both sides build it
  // with consultationsTag; an entry id of 7 gives 'page-7'.
  const controller = useController(ConsulatationsPageController, consultationsTag(entry?.id ?? null));
  // Index 0 shows calls, 1 chats and any other value the written questions, so the order of
  // controller.tabs has to agree with the branches in the panel below.
  const tab = controller.selectedTab;
  // The Tab elements carry no value of their own, so MUI uses their position, which is why
  // onChange delivers a number. Tab and panel ids are built from that index too: tab 1 names
  // consultations-panel-1 and the panel names consultations-tab-1, so the two patterns must change
  // together. In the panel, minHeight 0 lets the flex item shrink below its content's height, so
  // that a long log does not stretch the page.
  return (
    <div
      data-testid="consultations-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          height: 56,
          padding: '0 12px',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={() => Get.back()}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
        >
          <SvgIcon asset="assets/Kalvora/ic_back_arrow.svg" width={24} height={24} />
        </button>
        <h1
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(20),
            margin: 0,
            color: ColorConstant.primaryBlack,
          }}
        >
          {tr('HISTORY')}
        </h1>
      </header>
      <div style={{ background: ColorConstant.borderColor }}>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => controller.selectTab(index)}
          variant="fullWidth"
          aria-label={tr('HISTORY')}
          slotProps={{ indicator: { style: { backgroundColor: ColorConstant.primaryBlack } } }}
          style={{ minHeight: 72 }}
        >
          {controller.tabs.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`consultations-tab-${index}`}
              aria-controls={`consultations-panel-${index}`}
              style={{
                minHeight: 72,
                textTransform: 'none',
                fontSize: getFontSize(16),
                fontWeight: tab === index ? 700 : 400,
                color: tab === index ? ColorConstant.primaryBlack : ColorConstant.signupPageHintTextColor,
              }}
            />
          ))}
        </Tabs>
      </div>
      <div
        role="tabpanel"
        id={`consultations-panel-${tab}`}
        aria-labelledby={`consultations-tab-${tab}`}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 65 }}
      >
        {tab === 0 ? (
          <CallLogPage controller={controller} />
        ) : tab === 1 ? (
          <ChatLogPage controller={controller} />
        ) : (
          <AskLogPage controller={controller} />
        )}
      </div>
      <StripFloatingBar />
    </div>
  );
});
