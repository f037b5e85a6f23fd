/*
 * Shows one of two faces under a title bar, chosen by the controller's showsProduct: a product
 * page with a buy button, or the bought reports as chips above a web frame. All state lives in
 * JanamPatriOrReportScreenController, and the observer components redraw from it. A chip tap hands
 * the report's index and link to the controller, and ReportFrame then follows selectedReportLink.
 * The frame reports its start, finish and failure back to the controller, which drives the
 * progress bar. The buy button and "Buy New" both call onTapOfPaymentButton.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ProfileChipRow, type ProfileChip } from '../../CustomWidgets/ProfileChipRow';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { NetworkImage } from '../../CustomWidgets/kitImage';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { systemUrlLauncher } from '../../utils/HelperFiles/UrlLauncher';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { WebFrame } from '../WebViewPage/widget/WebFrame';
import { JanamPatriOrReportScreenController } from './controller/JanamPatriOrReportScreenController';

/**
 * The URL constructor throws on relative or malformed text, and that becomes null here. The host
 * includes a non-default port, so the same name on another port counts as a different host.
 */
function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The selected report's page; links to other hosts leave the app. */
const ReportFrame = observer(function ReportFrame({
  controller,
}: {
  controller: JanamPatriOrReportScreenController;
}) {
  const link = controller.selectedReportLink;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {controller.loadProgress < 1 && (
        <LinearProgress
          aria-label={controller.title}
          data-testid="report-progress"
          style={{ height: 3, flexShrink: 0 }}
          sx={{ '& .MuiLinearProgress-bar': { backgroundColor: ColorConstant.primaryYellowColor } }}
        />
      )}
      {link !== '' && (
        <WebFrame
          // A new address makes a new frame.
          key={link}
          url={link}
          title={controller.title}
          destinationOf={(url) => (hostOf(url) === hostOf(link) ? 'inside' : 'outside')}
          onOutside={(url) =>
            void systemUrlLauncher.launch(url, 'externalApplication').catch(() => undefined)
          }
          onStarted={() => controller.setLoadProgress(0)}
          onLoaded={() => controller.setLoadProgress(100)}
          onFailed={() => controller.setLoadProgress(100)}
          style={{ flex: 1, height: 'auto' }}
        />
      )}
    </div>
  );
});

/** Bought face: one chip per bought report, "Buy New", and the selected report. */
const BoughtReports = observer(function BoughtReports({
  controller,
}: {
  controller: JanamPatriOrReportScreenController;
}) {
  // Chips are built one to one from paidReportList in the same order. ProfileChipRow answers a tap
  // with an index, which is then used to look up the link in that list, so filtering or sorting
  // only the chips would open another person's report. A report without a link passes an empty
  // string, and one without an order id leaves its key undefined.
  const chips: ProfileChip[] = controller.paidReportList.map((report) => ({
    key: report.orderId ?? undefined,
    initials: controller.getInitials(report.astroUserName),
    caption: report.astroUserName ?? '',
  }));
  return (
    <div
      data-testid="bought-reports"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: `8px ${getHorizontalSize(10)}px`, flexShrink: 0 }}>
        <ProfileChipRow
          chips={chips}
          selectedIndex={controller.selectedIndex}
          onTap={(index) =>
            controller.onTapOfTile(index, controller.paidReportList[index]?.orderReportLink ?? '')
          }
          addCaption={tr('BUYNEW')}
          onAdd={() => void controller.onTapOfPaymentButton()}
          testId="report-chip-row"
        />
      </div>
      <ReportFrame controller={controller} />
    </div>
  );
});

/**
 * Returns a fresh style object on each call, so callers can spread it and override a part, as the
 * struck price and the discount text do with their colour. The zero margin cancels the browser's
 * default spacing on headings and paragraphs, leaving the gaps to the flex containers.
 */
const text = (size: number, bold = false) => ({
  ...(bold ? AppStyle.textStyleBold : AppStyle.textStyleRegular),
  fontSize: getFontSize(size),
  color: ColorConstant.primaryBlack,
  margin: 0,
});

/** Product face: the report's product page with Buy Now; nothing without a product title. */
const ReportProduct = observer(function ReportProduct({
  controller,
}: {
  controller: JanamPatriOrReportScreenController;
}) {
  // The check sits here and not in the page's choice of face. A missing product therefore leaves
  // just the title bar and does not switch to the bought reports.
  if (!controller.hasProduct) return null;
  const product = controller.paidReportDetail;
  // A missing currency sign or price becomes an empty string, so the template never prints "null"
  // or "undefined". With '₹' and '799' the line reads ₹799; without a sign it reads 799.
  const sign = product.userCurrencySign ?? '';
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: getHorizontalSize(12) }}>
      <article
        data-testid="report-product"
        style={{
          background: '#FFFFFF',
          borderRadius: 10,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl(controller.bannerImage)}
          alt=""
          style={{ width: '100%', display: 'block', aspectRatio: '2.4', objectFit: 'cover' }}
        />
        <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <h2 style={text(20, true)}>{product.productTitle}</h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {(product.productReviewImage ?? '') !== '' && (
              <NetworkImage src={product.productReviewImage} height={20} alt="" />
            )}
            <span style={text(14)}>{product.reviewText}</span>
          </div>
          <p style={text(14)}>{product.productShortDescription}</p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
            <s
              style={{ ...text(15), color: ColorConstant.borderColor }}
            >{`${sign}${product.originalPrice ?? ''}`}</s>
            <span
              data-testid="report-price"
              style={text(24, true)}
            >{`${sign}${product.productPrice ?? ''}`}</span>
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={text(13)}>{product.reportText}</span>
              <span style={{ ...text(13, true), color: ColorConstant.primaryYellowColor }}>
                {product.discountText}
              </span>
            </span>
          </div>
          <h3 style={text(16, true)}>{product.productDescriptionTitle}</h3>
          <ul style={{ margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {(product.getProductDescriptionData ?? []).map((row, index) => (
              <li key={index} style={{ ...text(14), listStyle: 'disc' }}>
                {row.listTitle}
              </li>
            ))}
          </ul>
        </div>
        <div data-testid="report-buy-now">
          <RoundedCornerButton
            text={tr('BUYNOW')}
            color={ColorConstant.buttonColorYellow}
            borderColor={ColorConstant.buttonColorYellow}
            textColor="#FFFFFF"
            fontSize={getFontSize(18)}
            fontWeight={600}
            onTap={() => void controller.onTapOfPaymentButton()}
          />
        </div>
      </article>
    </div>
  );
});

/** Page of "/janampatri_trport_page": the bought reports, or the premium report's product page. */
export const JanamPatriOrReportScreen = observer(function JanamPatriOrReportScreen() {
  // The lookup is a hook and runs on each render. The registration below sits in a useState
  // initializer instead, so it runs when the page mounts and not on later redraws.
  const controller = useController(JanamPatriOrReportScreenController);
  // Registered for the pages opened from here; an instance already registered stays.
  useState(() => Get.put(new TalkToAstrologerScreenController()));
  // showsProduct is read inside the observer, so the page swaps faces in place when the
  // controller's answer changes, without a new navigation.
  return (
    <div
      data-testid="janampatri-report-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(), controller.title)}
      {controller.showsProduct ? (
        <ReportProduct controller={controller} />
      ) : (
        <BoughtReports controller={controller} />
      )}
    </div>
  );
});
