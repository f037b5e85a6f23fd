/*
 * Renders the shared widgets on one scrolling page with fixed sample data, grouped in Sections and
 * split into labelled States, so that looks such as loading, busy, offline and missing data can be
 * compared side by side. The props of the three largest tiles come from builders that lay a
 * state's overrides over a complete set of defaults. PanelDemo and ChipDemo hold the interaction
 * state of their widgets, while the language buttons and the free-offer box write settings shared
 * with the rest of the app. The floating bar's controller has to be registered before that bar
 * renders, which is why the page does it in a state initializer.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr, setLocale, isHindiLocale } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { AstroListTile, type AstroListTileProps } from '../../CustomWidgets/AstroListTile';
import { AstroListTileWithShimmer } from '../../CustomWidgets/AstroListTileWithShimmer';
import { AstroProductListile } from '../../CustomWidgets/AstroProductListile';
import { AstroStoreListTile } from '../../CustomWidgets/AstroStoreListTile';
import { AstroStoreListTileShimmerDesign } from '../../CustomWidgets/AstroStoreListTileShimmerDesign';
import { AstroStorePageTile } from '../../CustomWidgets/AstroStorePageTile';
import { AstrologerExpertiesTile } from '../../CustomWidgets/AstrologerExpertiesTile';
import { BlogsListTile } from '../../CustomWidgets/BlogsListTile';
import { BlogsListTileShimmerDesign } from '../../CustomWidgets/BlogsListTileShimmerDesign';
import { CallOrChatLogTile, type CallOrChatLogTileProps } from '../../CustomWidgets/CallOrChatLogTile';
import { CustomChip } from '../../CustomWidgets/CustomChip';
import { CustomDailyContainer } from '../../CustomWidgets/CustomDailyContainer';
import { CustomExpansionPanelList } from '../../CustomWidgets/CustomExpansionPanelList';
import { ExpandableContainer } from '../../CustomWidgets/ExpandableContainer';
import { ExpandableContainerWithHtml } from '../../CustomWidgets/ExpandableContainerWithHtml';
import { ExpandableContainerWithOnltData } from '../../CustomWidgets/ExpandableContainerWithOnltData';
import { ExpansionPanel } from '../../CustomWidgets/ExpansionPanel';
import { ExpertiseFilterCard } from '../../CustomWidgets/ExpertiseFilterCard';
import { GuestRechargePackageTile } from '../../CustomWidgets/GuestRechargePackageTile';
import { HomePageTestimonialsTile } from '../../CustomWidgets/HomePageTestimonialsTile';
import { HomePageTestimonialsTileShimmerDesign } from '../../CustomWidgets/HomePageTestimonialsTileShimmerDesign';
import {
  HomepageAstroListTile,
  type HomepageAstroListTileProps,
} from '../../CustomWidgets/HomepageAstroListTile';
import { HomepageAstroListTileShimmerDesign } from '../../CustomWidgets/HomepageAstroListTileShimmerDesign';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import { MainCategoryHomePage } from '../../CustomWidgets/MainCategoryHomePage';
import { MessagesListTile } from '../../CustomWidgets/MessagesListTile';
import { OrderPageListile } from '../../CustomWidgets/OrderPageListile';
import { OtherFiltersCard } from '../../CustomWidgets/OtherFiltersCard';
import { RechargePackageTile } from '../../CustomWidgets/RechargePackageTile';
import { RechargePackageTileForBottomSheet } from '../../CustomWidgets/RechargePackageTileForBottomSheet';
import { RecentOrderListTile } from '../../CustomWidgets/RecentOrderListTile';
import { StarRating } from '../../CustomWidgets/StarRating';
import { TestimonialsTile } from '../../CustomWidgets/TestimonialsTile';
import { WalletButtonForAppBar } from '../../CustomWidgets/WalletButtonForAppBar';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { ColorConstant } from '../../theme/ColorConstant';
import { SAMPLE, sampleLog } from './gallerySamples';
import { ARIAL_FONT } from '../../theme/AppStyle';
import { fontStack } from '../../theme/fontStacks';

/**
 * Fills the callbacks the tiles ask for, so tapping a sample has no effect outside the tile
 * itself. It also serves callbacks that receive arguments, such as onSeek, because TypeScript
 * accepts a function with fewer parameters. Being one module-level function, it keeps the same
 * identity from render to render.
 */
const none = () => {};

/**
 * Frames one group of samples under a heading. The id becomes the test id with a "gallery-"
 * prefix, for example "log-tile" becomes "gallery-log-tile", so ids have to be unique on the page.
 * The toolbar uses the same prefix for "gallery-english", "gallery-hindi" and
 * "gallery-free-offer", which rules out "english", "hindi" and "free-offer" as section ids.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The inner flex column puts 10 px between the States, so a State needs no outer margin. A
  // section whose samples need another layout, such as the home tiles in three columns, passes a
  // single grid element as its child, and the column then has one item.
  return (
    <section
      data-testid={`gallery-${id}`}
      style={{ padding: '12px 10px', borderBottom: `6px solid ${ColorConstant.dailyHoroscopeBackground}` }}
    >
      <h2
        style={{
          fontFamily: ARIAL_FONT,
          fontSize: 15,
          margin: '0 0 8px',
          color: ColorConstant.textBlackColor,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * Shows one variant under a small caption. The label is also written to data-state, so changing
 * the wording changes what a selector has to look for. Labels are not unique on the page:
 * "loading" and "missing data" occur under both AstroListTile and HomepageAstroListTile, so a
 * lookup has to start from the section's test id. With row set, the samples stand side by side;
 * otherwise they stack as plain blocks.
 */
function State({ label, children, row = false }: { label: string; children: ReactNode; row?: boolean }) {
  // A row that is too wide scrolls sideways inside its own State instead of widening the page.
  // Setting overflow-x to auto makes the browser treat overflow-y as auto too, so whatever a tile
  // draws below its edge, a shadow for instance, would be cut off there; the 16 px of bottom
  // padding leave room for it. Without row no style is set, and stacked samples get no gap from
  // here.
  return (
    <div data-state={label}>
      <div style={{ fontFamily: fontStack('monospace'), fontSize: 11, color: '#777777', marginBottom: 3 }}>
        {label}
      </div>
      <div style={row ? { display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 16 } : undefined}>
        {children}
      </div>
    </div>
  );
}

/**
 * Builds a full set of AstroListTile props from the few that a state wants to differ. The
 * overrides are spread last and therefore win, even when their value is null or undefined: the
 * "missing data" state passes astrologerExperience as undefined, and the tile receives undefined,
 * not '12 Years'. A new required prop of the tile needs a default here, or the function no longer
 * compiles.
 */
function astro(overrides: Partial<AstroListTileProps>): AstroListTileProps {
  // listMode and buttonName are independent props, so a state for chat or ask has to override
  // both; changing listMode alone would leave the call label on the button. The label is
  // translated inside the function, at each call, so that it follows the language buttons. A
  // constant object built when the module loads would keep the language of that moment.
  return {
    listMode: 'call',
    astrologerImage: SAMPLE.photo,
    astrologerName: 'Acharya Suresh',
    astrologerExperties: 'Vedic, Numerology, Tarot',
    astrologerLanguage: 'Hindi, English',
    astrologerExperience: '12 Years',
    astrologerRecommended: 'no',
    rating: 4,
    currencyCode: '₹',
    regularPrice: '30',
    salePrice: '25',
    astrologerStatus: 'available',
    astrologerAvailableFor: '3',
    isOptedFreeSession: '0',
    isScheduleDate: '0',
    buttonName: tr('CALL'),
    onTap: none,
    onCallTap: none,
    onChatTap: none,
    onAskTap: none,
    onMessageTap: none,
    ...overrides,
  };
}

/**
 * The same pattern for the smaller home tile, whose props differ in shape: expertise is an array
 * here, where astro passes one comma-separated string. Passing {} gives the plain defaults, which
 * is the "available · call" sample. Its "missing data" state uses an empty array, so the tile also
 * has to cope with a list without entries.
 */
function homeAstro(overrides: Partial<HomepageAstroListTileProps>): HomepageAstroListTileProps {
  // Asking has a status of its own in this tile. The "ask answering" state leaves astrologerStatus
  // at 'available' and sets astrologerStatusForAsk to '1', while an ask sample made by astro puts
  // '1' into astrologerStatus itself. No size is set here; the states wrap each home tile in a box
  // 150 px high.
  return {
    astrologerImage: SAMPLE.photo2,
    astrologerName: 'Ritu Kapoor',
    astrologerExperties: ['Vedic', 'Tarot'],
    astrologerStatus: 'available',
    astrologerAvailableFor: '1',
    isAstrologerForAsk: '0',
    astrologerStatusForAsk: '',
    onTap: none,
    onCallTap: none,
    onChatTap: none,
    onAskTap: none,
    ...overrides,
  };
}

/**
 * Builds the props of a call, chat or ask log entry, starting from a call. Four of them describe
 * the kind together: kind, badgeKind, buttonLabel and buttonIcon. The chat and ask states override
 * all four, and leaving one out would mix two kinds in one tile, for example a chat entry with the
 * call icon.
 */
function logTile(overrides: Partial<CallOrChatLogTileProps>): CallOrChatLogTileProps {
  // There is no log among the defaults, so a tile has one only if its state passes it, as the
  // playing, paused and download samples do with sampleLog. The chat and ask samples go without.
  // The "call · no log" state spells out log: undefined, which gives the tile the same value as
  // leaving it out.
  return {
    question: '',
    answer: '',
    astrologerName: 'Acharya Suresh',
    buttonIcon: 'assets/call_icon_outlined.svg',
    buttonLabel: tr('CALL'),
    debitedAmount: '125.00',
    debitedMinutes: '5',
    astrologerImage: SAMPLE.photo,
    badgeKind: 'call',
    kind: 'call',
    dateText: '12 Mar 2024',
    onPlayPause: none,
    onAnswer: none,
    onStatusButton: none,
    onChatHistory: none,
    onCardTap: none,
    onSeek: none,
    vendorOrderId: '48213',
    astrologerStatus: 'available',
    userCurrencyCode: '₹',
    onTapDownload: none,
    onTapDelete: none,
    ...overrides,
  };
}

/**
 * Gives the panel list something to act on: the list is told which panels are open and reports
 * changes back, and this component keeps the flags in between. Without that state a tap could not
 * change what the list is given. The panel names are fixed English text, so the language buttons
 * do not affect them.
 */
const PanelDemo = observer(function PanelDemo() {
  // One flag for each panel, by position. They are independent, so several panels can be open
  // together: a report of index 0 as expanded turns [false, true, false] into [true, true, false].
  // Starting with the middle one open shows both looks at once, with a closed panel on either side
  // of it.
  const [open, setOpen] = useState([false, true, false]);
  // The panel objects are made anew on each render because each carries its current flag from
  // open[i]. Names and flags have to be of equal length. With a fourth name and still three flags,
  // open[3] would be undefined, and the callback below, which maps over the existing flags, would
  // change none of them for index 3, so that panel could not be opened.
  const panels = ['Horoscope', 'Kundali', 'Store'].map(
    (name, i) =>
      new ExpansionPanel(
        () => <div style={{ fontFamily: ARIAL_FONT, fontSize: 16, padding: '0 16px' }}>{name}</div>,
        <div
          style={{
            fontFamily: ARIAL_FONT,
            fontSize: 14,
            padding: '0 16px 12px',
            color: ColorConstant.textBlackColor,
          }}
        >{`${name} menu entries`}</div>,
        open[i],
        '#FFFFFF',
      ),
  );
  // The callback stores the value it is given instead of flipping the old one, so a repeated
  // report of the same state does no harm. The updater form works on the latest flags, so two
  // reports handled before the next render are both kept. The index it receives is the position in
  // panels, which is why that order must match the flags.
  return (
    <CustomExpansionPanelList
      panels={panels}
      expansionCallback={(index, isExpanded) =>
        setOpen((flags) => flags.map((flag, i) => (i === index ? isExpanded : flag)))
      }
      animationDurationMs={300}
      expandedHeaderPadding="8px 0"
      dividerColor={ColorConstant.dividerColor}
      elevation={2}
      materialGapSize={16}
    />
  );
});

/**
 * Keeps one selected index for four chips, so selecting one deselects the others. observer also
 * memoizes the component, and it takes no props, so a new render of the gallery does not by itself
 * render it again. A change of language has to reach the labels through the observable values read
 * during this component's own render, which is a reason to keep the tr call inside it.
 */
const ChipDemo = observer(function ChipDemo() {
  // Index 0 is DAILY, so the row starts with its first chip selected.
  const [selected, setSelected] = useState(0);
  // The callback acts on true and ignores false, so a chip that reports being deselected leaves
  // the index alone and the row cannot end up with nothing selected. The translation key serves as
  // the React key as well; it stays the same when the language changes, so the chips are updated
  // in place and not mounted again. Equal flex shares give the four chips the same width.
  return (
    <div style={{ display: 'flex' }}>
      {['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'].map((key, i) => (
        <div key={key} style={{ flex: 1 }}>
          <CustomChip
            isSelected={selected === i}
            onSelected={(on) => on && setSelected(i)}
            label={tr(key)}
            fontSize={16}
          />
        </div>
      ))}
    </div>
  );
});

/** Every tile of the kit in its states, for development builds. */
export const KitGalleryPage = observer(function KitGalleryPage() {
  // The floating bar needs the list controller; registered here, it leaves with the gallery's route.
  const [withController] = useState(() => {
    // A controller that another page has registered is reused, not replaced. The check also
    // matters in React's strict mode, where development builds call a state initializer twice: the
    // second call finds the first one's controller. Later renders, such as those after a language
    // change, do not run the initializer again.
    if (!Get.isRegistered(TalkToAstrologerScreenController)) Get.put(new TalkToAstrologerScreenController());
    // The value is a mere marker that the registration has run, read where the floating bar is
    // rendered. An initializer runs during the first render, before the children are rendered. An
    // effect would run after them, too late for a bar that needs the controller in its first
    // render.
    return true;
  });
  // Read during render, where observer tracks observable values. Besides the checkbox it decides
  // between the FREE_CALL and CALL texts in two samples, the tile with the free flag and the
  // changeable app bar title. The other samples do not receive it from this page.
  const free = StringConstants.SHOW_FREE_CALL_CHAT.value;
  // Shared by both language buttons, which therefore look alike whichever is active; the active
  // one is told apart by aria-pressed.
  const toolbarButton = { fontFamily: ARIAL_FONT, fontSize: 13, padding: '4px 8px' } as const;

  // The root is laid over its positioned ancestor and scrolls by itself, so the page behind need
  // not scroll. English counts as pressed for whatever locale is not Hindi. The language and the
  // free offer are set for the whole app, and nothing here puts them back when the gallery is
  // left. The samples include awkward input on purpose of coverage: real null and undefined, the
  // text 'null', a price of 'abc', a broken image, and bonus texts written both "10" and "10.0".
  // Keep such cases when a tile changes, since they show how it copes.
  return (
    <div
      data-testid="kit-gallery"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', gap: 6, padding: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <button
          type="button"
          data-testid="gallery-english"
          style={toolbarButton}
          onClick={() => setLocale('en_US')}
          aria-pressed={!isHindiLocale()}
        >
          English
        </button>
        <button
          type="button"
          data-testid="gallery-hindi"
          style={toolbarButton}
          onClick={() => setLocale('hi_IN')}
          aria-pressed={isHindiLocale()}
        >
          हिन्दी
        </button>
        <label style={{ fontFamily: ARIAL_FONT, fontSize: 13 }}>
          <input
            type="checkbox"
            data-testid="gallery-free-offer"
            checked={free}
            onChange={(event) => StringConstants.SHOW_FREE_CALL_CHAT.set(event.target.checked)}
          />
          free offer
        </label>
      </div>

      <Section id="astro-list-tile" title="AstroListTile">
        <State label="loading">
          <AstroListTileWithShimmer />
        </State>
        <State label="call · available · 30 → 25">
          <AstroListTile {...astro({ astrologerRecommended: 'yes', rating: 4.5 })} />
        </State>
        <State label="call · free flag · available">
          <AstroListTile
            {...astro({ isOptedFreeSession: '1', buttonName: tr(free ? 'FREE_CALL' : 'CALL') })}
          />
        </State>
        <State label="call · busy">
          <AstroListTile {...astro({ astrologerStatus: 'busy', regularPrice: '40', salePrice: '30' })} />
        </State>
        <State label="chat · offline · equal prices">
          <AstroListTile
            {...astro({
              listMode: 'chat',
              buttonName: tr('CHAT'),
              astrologerStatus: 'offline',
              regularPrice: '20',
              salePrice: '20',
            })}
          />
        </State>
        <State label="call · available, chat only">
          <AstroListTile {...astro({ astrologerAvailableFor: '2', regularPrice: '200', salePrice: '199' })} />
        </State>
        <State label="ask · answering · scheduled">
          <AstroListTile
            {...astro({
              listMode: 'ask',
              buttonName: tr('ASK'),
              astrologerStatus: '1',
              isScheduleDate: '1',
              regularPrice: '499',
              salePrice: '299',
            })}
          />
        </State>
        <State label="missing data">
          <AstroListTile
            {...astro({
              astrologerImage: null,
              astrologerName: null,
              astrologerExperties: '',
              astrologerLanguage: 'null',
              astrologerExperience: undefined,
              rating: 0,
              regularPrice: 'null',
              salePrice: '25',
            })}
          />
        </State>
        <State label="unparsable sale price · broken photo">
          <AstroListTile {...astro({ astrologerImage: SAMPLE.broken, salePrice: 'abc' })} />
        </State>
      </Section>

      <Section id="star-rating" title="StarRating">
        {[0, 2.5, 3, 5].map((rating) => (
          <State key={rating} label={`rating ${rating}`}>
            <StarRating rating={rating} color={ColorConstant.ratingStartsColor} isLeftAligned />
          </State>
        ))}
      </Section>

      <Section id="home-astro-tile" title="HomepageAstroListTile">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          <State label="loading">
            <div style={{ height: 150 }}>
              <HomepageAstroListTileShimmerDesign />
            </div>
          </State>
          <State label="available · call">
            <div style={{ height: 150 }}>
              <HomepageAstroListTile {...homeAstro({})} />
            </div>
          </State>
          <State label="busy · both · ask">
            <div style={{ height: 150 }}>
              <HomepageAstroListTile
                {...homeAstro({
                  astrologerStatus: 'busy',
                  astrologerAvailableFor: '3',
                  isAstrologerForAsk: '1',
                  astrologerStatusForAsk: 'busy',
                })}
              />
            </div>
          </State>
          <State label="offline">
            <div style={{ height: 150 }}>
              <HomepageAstroListTile
                {...homeAstro({ astrologerStatus: 'offline', astrologerAvailableFor: '3' })}
              />
            </div>
          </State>
          <State label="ask answering">
            <div style={{ height: 150 }}>
              <HomepageAstroListTile
                {...homeAstro({ isAstrologerForAsk: '1', astrologerStatusForAsk: '1' })}
              />
            </div>
          </State>
          <State label="missing data">
            <div style={{ height: 150 }}>
              <HomepageAstroListTile
                {...homeAstro({ astrologerImage: null, astrologerName: null, astrologerExperties: [] })}
              />
            </div>
          </State>
        </div>
      </Section>

      <Section id="recent-order-tile" title="RecentOrderListTile">
        <State label="chat · busy" row>
          <RecentOrderListTile
            astrologerImage={SAMPLE.photo}
            astrologerName="Acharya Suresh"
            astrologerStatus="busy"
            astrologerAvailableFor="3"
            subtitle="12 March 2024"
            isCallSession={false}
            onAgainTap={none}
            onOfflineMessageTap={none}
          />
          <RecentOrderListTile
            astrologerImage={SAMPLE.photo2}
            astrologerName="Ritu Kapoor"
            astrologerStatus="available"
            astrologerAvailableFor="2"
            subtitle="02 April 2024"
            isCallSession
            onAgainTap={none}
            onOfflineMessageTap={none}
          />
        </State>
        <State label="call · available · offline · missing" row>
          <RecentOrderListTile
            astrologerImage={SAMPLE.photo2}
            astrologerName="Ritu Kapoor"
            astrologerStatus="available"
            astrologerAvailableFor="1"
            subtitle="02 April 2024"
            isCallSession
            onAgainTap={none}
            onOfflineMessageTap={none}
          />
          <RecentOrderListTile
            astrologerImage={null}
            astrologerName={null}
            astrologerStatus="offline"
            astrologerAvailableFor={null}
            subtitle={null}
            isCallSession
            onAgainTap={none}
            onOfflineMessageTap={none}
          />
        </State>
      </Section>

      <Section id="log-tile" title="CallOrChatLogTile">
        <State label="call · playing">
          <CallOrChatLogTile {...logTile({ log: sampleLog({ isDownloaded: true, isPlaying: true }) })} />
        </State>
        <State label="call · paused">
          <CallOrChatLogTile
            {...logTile({
              astrologerStatus: 'busy',
              log: sampleLog({ isDownloaded: true, isPlaying: false }),
            })}
          />
        </State>
        <State label="call · not downloaded">
          <CallOrChatLogTile
            {...logTile({
              vendorOrderId: '0',
              astrologerStatus: 'offline',
              log: sampleLog({ downloadProgress: 0 }),
            })}
          />
        </State>
        <State label="call · download started · receiving">
          <CallOrChatLogTile {...logTile({ log: sampleLog({ downloadProgress: 1 }) })} />
          <CallOrChatLogTile {...logTile({ log: sampleLog({ downloadProgress: 0.5 }) })} />
        </State>
        <State label="call · no log">
          <CallOrChatLogTile
            {...logTile({ log: undefined, astrologerImage: null, astrologerName: null, debitedAmount: null })}
          />
        </State>
        <State label="chat">
          <CallOrChatLogTile
            {...logTile({
              kind: 'chat',
              badgeKind: 'chat',
              buttonLabel: tr('CHAT'),
              buttonIcon: 'assets/chat_icon_outlined.svg',
              astrologerStatus: 'busy',
            })}
          />
        </State>
        <State label="ask · waiting · answered">
          <CallOrChatLogTile
            {...logTile({
              kind: 'ask',
              badgeKind: 'ask',
              buttonLabel: tr('ASK'),
              buttonIcon: 'assets/Kalvora/ic_ask.svg',
              astrologerStatus: 'available',
              question: 'Will I change jobs this year?',
            })}
          />
          <CallOrChatLogTile
            {...logTile({
              kind: 'ask',
              badgeKind: 'ask',
              buttonLabel: tr('ASK'),
              buttonIcon: 'assets/Kalvora/ic_ask.svg',
              astrologerStatus: '1',
              question: 'When should I travel?',
              answer: 'After the 15th.',
            })}
          />
        </State>
      </Section>

      <Section id="recharge-tiles" title="Recharge package tiles">
        <State label="wallet · selected 10 · 10 · 20 · none">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gridAutoRows: 70,
              gap: 8,
            }}
          >
            <RechargePackageTile amountText="₹100" bonusPercentText="10" isSelected onTap={none} />
            <RechargePackageTile amountText="₹200" bonusPercentText="10" isSelected={false} onTap={none} />
            <RechargePackageTile amountText="₹500" bonusPercentText="20" isSelected={false} onTap={none} />
            <RechargePackageTile amountText="₹50" bonusPercentText="0" isSelected={false} onTap={none} />
          </div>
        </State>
        <State label="sheet · 100 · 15 selected · 10.0">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gridAutoRows: 56,
              gap: 8,
            }}
          >
            <RechargePackageTileForBottomSheet
              amountText="₹1000"
              bonusPercentText="100"
              isSelected={false}
              onTap={none}
            />
            <RechargePackageTileForBottomSheet
              amountText="₹300"
              bonusPercentText="15"
              isSelected
              onTap={none}
            />
            <RechargePackageTileForBottomSheet
              amountText="₹150"
              bonusPercentText="10.0"
              isSelected={false}
              onTap={none}
            />
          </div>
        </State>
        <State label="guest · selected · not selected" row>
          <GuestRechargePackageTile
            payText="₹1"
            getText="₹50"
            discountPercentText="98"
            isSelected
            onTap={none}
          />
          <GuestRechargePackageTile
            payText="₹50"
            getText="₹100"
            discountPercentText="50"
            isSelected={false}
            onTap={none}
          />
        </State>
      </Section>

      <Section id="store-tiles" title="Store tiles">
        <State label="home category · broken image · loading" row>
          <AstroStoreListTile imageUrl={SAMPLE.storeImage} categoryName="Gemstones" onTap={none} />
          <AstroStoreListTile imageUrl={SAMPLE.broken} categoryName="Yantras" onTap={none} />
          <AstroStoreListTileShimmerDesign />
        </State>
        <State label="store page category" row>
          <AstroStorePageTile imageUrl={SAMPLE.storeImage} categoryName="Gemstones" onTap={none} />
          <AstroStorePageTile imageUrl={null} categoryName={null} onTap={none} />
        </State>
        <State label="product · discounted · one price">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
            <AstroProductListile
              imageUrl={SAMPLE.productImage}
              listPriceText="₹999"
              salePriceText="₹799"
              title="Five Mukhi Rudraksha Mala"
              onTap={none}
            />
            <AstroProductListile
              imageUrl={SAMPLE.productImage}
              listPriceText="₹499"
              salePriceText="₹499"
              title="Copper Shree Yantra"
              onTap={none}
            />
          </div>
        </State>
        <State label="order · report action · none">
          <OrderPageListile
            imageUrl={SAMPLE.productImage}
            title="Career Report"
            date="12 Mar 2024"
            orderId="48213"
            quantity="1"
            status="Completed"
            price="₹599"
            actionLabel="View Report"
            onAction={none}
          />
          <OrderPageListile
            imageUrl={SAMPLE.broken}
            title="Copper Shree Yantra"
            date="02 Apr 2024"
            orderId="48400"
            quantity="2"
            status="Shipped"
            price="₹998"
            actionLabel=""
            onAction={none}
          />
        </State>
      </Section>

      <Section id="filter-cards" title="Filter cards and chips">
        <State label="expertise · selected · not" row>
          <ExpertiseFilterCard iconUrl={SAMPLE.photo} filterName="Vedic" isSelected="yes" onTap={none} />
          <ExpertiseFilterCard iconUrl={SAMPLE.photo2} filterName="Tarot" isSelected="YES" onTap={none} />
          <ExpertiseFilterCard iconUrl={SAMPLE.broken} filterName="Numerology" isSelected="" onTap={none} />
        </State>
        <State label="other filters · selected · not" row>
          <OtherFiltersCard filterName="Hindi" isSelected="yes" onTap={none} />
          <OtherFiltersCard filterName="English" isSelected="no" onTap={none} />
        </State>
        <State label="period chips">
          <ChipDemo />
        </State>
        <State label="expertise labels" row>
          <AstrologerExpertiesTile expertise="Vedic" />
          <AstrologerExpertiesTile expertise="Vastu" />
        </State>
      </Section>

      <Section id="home-content" title="Home content tiles">
        <State label="main categories">
          <div style={{ display: 'flex' }}>
            <MainCategoryHomePage
              iconAsset="assets/Kalvora/SunsignIcons/leo.svg"
              labelKey="DAILYHOROSCOPE"
              onTap={none}
            />
            <MainCategoryHomePage
              iconAsset="assets/Kalvora/SunsignIcons/virgo.svg"
              labelKey="NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE"
              onTap={none}
            />
            <MainCategoryHomePage
              iconAsset="assets/Kalvora/SunsignIcons/libra.svg"
              labelKey="KUNDALI"
              onTap={none}
            />
          </div>
        </State>
        <State label="blog · views · no views · broken · loading" row>
          <BlogsListTile
            onTap={none}
            image={SAMPLE.blogImage}
            categoryName="Vastu"
            description="Five simple changes that bring calm to a home office"
            date="2024-03-12"
            viewCount="1.2K"
          />
          <BlogsListTile
            onTap={none}
            image={SAMPLE.broken}
            categoryName="Tarot"
            description="What the Star card says about your next month, and the month after"
            date="2024-04-02"
          />
          <BlogsListTileShimmerDesign />
        </State>
        <State label="testimonials · home · loading" row>
          <HomePageTestimonialsTile
            image={SAMPLE.photo2}
            testimonialText="The reading was calm and precise; the advice on timing helped me decide."
            name="Meera"
          />
          <HomePageTestimonialsTileShimmerDesign />
        </State>
        <State label="testimonials page">
          <TestimonialsTile image={null} testimonialText={SAMPLE.longText} name="Arjun" />
        </State>
      </Section>

      <Section id="messages" title="Messages tile and daily text">
        <State label="unread · read · waiting">
          <MessagesListTile
            astrologerImage={SAMPLE.photo}
            astrologerName="Acharya Suresh"
            previewText="Your chart shows a good period for study after May."
            unreadCount="1"
            onTap={none}
          />
          <MessagesListTile
            astrologerImage={SAMPLE.photo2}
            astrologerName="Ritu Kapoor"
            previewText="Thank you for your question."
            unreadCount="0"
            onTap={none}
          />
          <MessagesListTile
            astrologerImage={null}
            astrologerName={null}
            previewText={tr('WAITING_FOR_ANSWER')}
            unreadCount="0"
            onTap={none}
          />
        </State>
        <State label="daily block">
          <CustomDailyContainer
            label="Tithi"
            heading="Shukla Paksha Dashami"
            description="A good day to begin study, sign papers and travel east."
          />
        </State>
      </Section>

      <Section id="app-bar" title="App bar, wallet and floating bar">
        <State label="title">{customAppBar(none, tr('CONSULTATIONS'))}</State>
        <State label="actions · wallet">
          {customAppBar(none, tr('ASTROSTORE'), {
            actions: [
              <WalletButtonForAppBar
                key="wallet"
                balanceText={StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
                onTap={none}
              />,
            ],
          })}
        </State>
        <State label="changeable title">
          {customAppBar(none, 'hidden title', {
            changeableText: (
              <span style={{ fontFamily: ARIAL_FONT, fontWeight: 700, fontSize: 18 }}>
                {tr(free ? 'FREE_CALL' : 'CALL')}
              </span>
            ),
            actions: [<WalletButtonForAppBar key="wallet" balanceText="₹1250" onTap={none} />],
          })}
        </State>
        <State label="floating bar">{withController ? <HomepageFloatingButton /> : null}</State>
      </Section>

      <Section id="expandables" title="Expandable containers and panel list">
        <State label="container · 3 lines">
          <ExpandableContainer title="Aries and Libra" body={SAMPLE.longText} collapsedLines={3} />
        </State>
        <State label="html · 2 lines">
          <ExpandableContainerWithHtml html={`<p><b>Leo</b> ${SAMPLE.longText}</p>`} collapsedLines={2} />
        </State>
        <State label="data · 0 lines (whole)">
          <ExpandableContainerWithOnltData
            body="A short text shows whole, without a toggle."
            collapsedLines={0}
          />
        </State>
        <State label="panel list">
          <PanelDemo />
        </State>
      </Section>
    </div>
  );
});
