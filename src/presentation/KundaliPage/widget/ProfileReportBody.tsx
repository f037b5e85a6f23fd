/*
 * Draws the profile chips and, below them, the selected profile's report in an embedded web view.
 * The state lives in the ProfileReports object passed in: taps go to its methods, and the observer
 * redraws when its fields change. The frame exists only while webLink is non-empty. A chip tap
 * empties the link and sets it again after a short delay, so the old frame is removed and a new
 * one is created for the next report.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { profileChipOf, ProfileChipRow } from '../../../CustomWidgets/ProfileChipRow';
import { ColorConstant } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { systemUrlLauncher } from '../../../utils/HelperFiles/UrlLauncher';
import type { WebViewDestination } from '../../WebViewPage/controller/WebviewScreenController';
import { WebFrame } from '../../WebViewPage/widget/WebFrame';
import type { ProfileReports } from '../controller/ProfileReports';

/**
 * Needs an absolute address: no base is given, so relative or malformed text makes the URL
 * constructor throw.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    // ReportFrame checks for null before comparing, so an unreadable target counts as outside even
    // when the report's own address is unreadable too.
    return null;
  }
}

/** The report's web view, created on its first address: a later address change does not reload it. */
function ReportFrame({
  url,
  title,
  onStarted,
  onEnded,
  bottomMargin,
}: {
  url: string;
  title: string;
  onStarted?: () => void;
  /**
   * Called after a failed load as well as a finished one, so a loading bar tied to it stops in
   * both cases.
   */
  onEnded?: () => void;
  bottomMargin: number;
}) {
  // The setter is dropped on purpose: the first address is kept for the frame's whole life, and it
  // also fixes the origin that links are compared with.
  const [initial] = useState(url);
  const destinationOf = (target: string): WebViewDestination =>
    originOf(target) !== null && originOf(target) === originOf(initial) ? 'inside' : 'outside';
  return (
    <div style={{ flex: 1, minHeight: 0, margin: `10px 10px ${bottomMargin}px` }}>
      <WebFrame
        url={initial}
        title={title}
        destinationOf={destinationOf}
        onOutside={(target) =>
          void systemUrlLauncher.launch(target, 'externalApplication').catch(() => undefined)
        }
        onStarted={() => onStarted?.()}
        onLoaded={() => onEnded?.()}
        onFailed={() => onEnded?.()}
      />
    </div>
  );
}

/** A thin bar that runs while a report page loads. */
export function ReportLoadingBar({ label }: { label: string }) {
  // The strip is 40% wide and slides from -40% to 100%, so it enters and leaves fully out of
  // sight.
  return (
    <div
      role="progressbar"
      aria-label={label}
      data-testid="report-progress"
      style={{ height: 4, background: ColorConstant.borderColor, overflow: 'hidden', position: 'relative' }}
    >
      <div
        className="kv-report-progress"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '40%',
          background: ColorConstant.primaryYellowColor,
          animation: 'kv-report-progress 1.2s ease-in-out infinite',
        }}
      />
      <style>{'@keyframes kv-report-progress{from{left:-40%}to{left:100%}}'}</style>
    </div>
  );
}

export interface ProfileReportBodyProps {
  reports: ProfileReports;
  /** The web view's name for assistive technology (the report's kind). */
  frameTitle: string;
  chipSize: number;
  /** Shown between the chips and the web view (the kundali's loading bar). */
  bar?: ReactNode;
  onPageStarted?: () => void;
  onPageEnded?: () => void;
  /**
   * In pixels; 10 when omitted, the same as the other margins.
   */
  bottomMargin?: number;
}

/** The profile chips with the add chip, then the selected profile's report. */
export const ProfileReportBody = observer(function ProfileReportBody({
  reports,
  frameTitle,
  chipSize,
  bar,
  onPageStarted,
  onPageEnded,
  bottomMargin = 10,
}: ProfileReportBodyProps) {
  // The list is observed by reference, so the chips redraw when a new array is assigned, not when
  // the existing one is changed in place.
  const profiles = reports.profiles;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 8px 4px' }}>
        <ProfileChipRow
          chips={profiles.map(profileChipOf)}
          selectedIndex={reports.selectedIndex}
          onTap={(index) => reports.onTapOfTile(index, profiles[index]?.pkAstroProfileId ?? '')}
          addCaption={tr('ADDPROFILE')}
          onAdd={() => void reports.onTapOfAddProfile()}
          size={chipSize}
        />
      </div>
      {bar}
      {reports.webLink === '' ? null : (
        <ReportFrame
          url={reports.webLink}
          title={frameTitle}
          onStarted={onPageStarted}
          onEnded={onPageEnded}
          bottomMargin={bottomMargin}
        />
      )}
    </div>
  );
});
