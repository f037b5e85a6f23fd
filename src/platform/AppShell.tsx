/**
 * The root of the app's screen: a phone frame (428 × 926 on a larger window,
 * the whole window on a phone-sized one) that holds the navigation stack, its
 * dialogs and bottom sheets, and the snackbar on top.
 *
 * Start-up, once per run of the app: the route table goes to the navigator,
 * the initial binding runs (its registrations up to its first await are in
 * place before anything else; nobody waits for the rest), then the initial
 * route opens. Pages below the top stay mounted with their state and are only
 * hidden once the page above them has faded in.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { RoutePage } from './RoutePage';
import { Get } from './Get';
import type { AppNavigator, PageEntry } from './AppNavigator';
import { reportAppError } from './DependencyContainer';
import { PageEntryContext } from './PageEntryContext';
import { PageTransition } from './PageTransition';
import type { OverlayHostProps } from './OverlayHost';
import type { SnackbarHostProps } from './SnackbarHost';
import { preloadable } from './preloadable';
import { RouteErrorPage } from './RouteErrorPage';
import { documentLoader, isOnline, retryStep } from './routeFailure';
import { BackButtonBridge } from './BackButtonBridge';
import { ProgressRing } from './ProgressRing';
import { DESIGN_HEIGHT, DESIGN_WIDTH, PHONE_FRAME_MIN_WINDOW_WIDTH } from '../theme/screenScaling';
import { ColorConstant } from '../theme/ColorConstant';

export interface InitialBinding {
  dependencies(): void | Promise<void>;
}

export interface AppShellProps {
  /** The route table. */
  pages: RoutePage[];
  /** First route shown, e.g. "/splash_screen". */
  initialRoute: string;
  /** Page used for every name outside the table. */
  unknownRoute: RoutePage;
  /** Run once when the shell starts, before the first route's binding. */
  initialBinding?: InitialBinding;
  /** Default fade-in duration of pages, in ms. */
  defaultTransitionMs?: number;
  /** Wraps every page, e.g. in the app's error boundary, so a failing page leaves the shell standing. */
  wrapPage?: (node: ReactNode) => ReactNode;
}

export const FRAME_WIDTH = DESIGN_WIDTH;
export const FRAME_HEIGHT = DESIGN_HEIGHT;

/** Windows this wide show the phone frame; the scaling functions measure the same frame. */
const WIDE_WINDOW = `@media (min-width: ${PHONE_FRAME_MIN_WINDOW_WIDTH}px)`;

// Dialogs, sheets and snackbars come after the first page: their modules load right after the
// shell has painted, so the start path carries none of them.
export const overlayHost = preloadable<OverlayHostProps>(() =>
  import('./OverlayHost').then((m) => m.OverlayHost),
);
export const snackbarHost = preloadable<SnackbarHostProps>(() =>
  import('./SnackbarHost').then((m) => m.SnackbarHost),
);
const OverlayHost = overlayHost.Component;
const SnackbarHost = snackbarHost.Component;

export const AppShell = observer(function AppShell(props: AppShellProps) {
  const { pages, initialRoute, unknownRoute, initialBinding, defaultTransitionMs, wrapPage } = props;
  const navigator = Get.navigator;

  useLayoutEffect(() => navigator.attachView(), [navigator]);

  useLayoutEffect(() => {
    navigator.configure({ pages, unknownRoute, defaultTransitionMs });
  }, [navigator, pages, unknownRoute, defaultTransitionMs]);

  useLayoutEffect(() => {
    navigator.startOnce(() => {
      if (initialBinding) {
        // Outside any route: what it registers lives for the whole run.
        const running = Get.container.runInScope(null, () => initialBinding.dependencies());
        Promise.resolve(running).catch(reportAppError);
      }
      navigator.offAllNamed(initialRoute).catch(reportAppError);
    });
    // Start-up runs once; later prop changes do not start the app again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  useEffect(() => new BackButtonBridge(navigator).start(), [navigator]);
  useEffect(() => {
    overlayHost.preload().catch(reportAppError);
    snackbarHost.preload().catch(reportAppError);
  }, []);

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'center',
        bgcolor: 'background.default',
        [WIDE_WINDOW]: { alignItems: 'center', bgcolor: 'grey.300' },
      }}
    >
      {/* The app is the page's main content: a reader finds everything it shows in that landmark. */}
      <Box
        component="main"
        data-testid="app-frame"
        sx={{
          position: 'relative',
          overflow: 'hidden',
          // Makes the frame the containing block of fixed-position overlays.
          transform: 'translateZ(0)',
          width: '100vw',
          height: '100dvh',
          flexShrink: 0,
          bgcolor: 'background.default',
          [WIDE_WINDOW]: { width: FRAME_WIDTH, height: FRAME_HEIGHT, boxShadow: 8 },
        }}
      >
        <StackView navigator={navigator} wrapPage={wrapPage} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: navigator.stack.length + 1,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <SnackbarHost navigator={navigator} />
        </Box>
      </Box>
    </Box>
  );
});

const StackView = observer(function StackView({
  navigator,
  wrapPage,
}: {
  navigator: AppNavigator;
  wrapPage?: (node: ReactNode) => ReactNode;
}) {
  const [enteredId, setEnteredId] = useState<number | null>(null);
  // The dialogs hide only the stack from assistive technology: the snackbar layer beside it stays readable.
  const stackRef = useRef<HTMLDivElement>(null);
  const stackElement = useCallback(() => stackRef.current, []);
  const pages = navigator.stack.filter((entry): entry is PageEntry => entry.kind === 'page');
  const topPage = pages[pages.length - 1];
  const belowTop = pages[pages.length - 2];
  const topId = topPage?.id;
  const onTopEntered = useCallback(() => setEnteredId(topId ?? null), [topId]);

  return (
    <Box ref={stackRef} data-testid="app-stack" sx={{ position: 'absolute', inset: 0 }}>
      {navigator.stack.map((entry, index) => {
        if (entry.kind !== 'page') {
          return (
            <Box key={entry.id} sx={{ position: 'absolute', inset: 0, zIndex: index + 1 }}>
              <OverlayHost
                entry={entry}
                navigator={navigator}
                wrapContent={wrapPage}
                container={stackElement}
              />
            </Box>
          );
        }
        const covered = entry !== topPage && (entry !== belowTop || enteredId === topId);
        return (
          <Box key={entry.id} sx={{ position: 'absolute', inset: 0, zIndex: index + 1 }}>
            <PageLayer
              entry={entry}
              navigator={navigator}
              hidden={covered}
              onEntered={entry === topPage ? onTopEntered : undefined}
              wrapPage={wrapPage}
            />
          </Box>
        );
      })}
    </Box>
  );
});

interface PageLayerProps {
  entry: PageEntry;
  navigator: AppNavigator;
  hidden: boolean;
  onEntered?: () => void;
  wrapPage?: (node: ReactNode) => ReactNode;
}

/** One page: a short loading frame while its module loads, then its screen, or the error page with Retry. */
const PageLayer = observer(function PageLayer({
  entry,
  navigator,
  hidden,
  onEntered,
  wrapPage,
}: PageLayerProps) {
  const { status, component, error } = entry.view;
  // Retries of this page made online (each one failed again while the error page shows).
  const failedRetries = useRef(0);
  const ready = status === 'ready' ? component : null;
  // A page that becomes ready later is built as interruptible work: the loading frame stays until
  // the whole page is there, and the build yields to the browser meanwhile.
  const [Page, setPage] = useState(() => ready);
  useEffect(() => {
    if (ready !== Page) startTransition(() => setPage(() => ready));
  }, [ready, Page]);
  // Its controllers get onReady once the page is on screen.
  useEffect(() => {
    if (Page) navigator.pageShown(entry.id);
  }, [Page, navigator, entry.id]);
  let content: ReactNode;
  if (status === 'ready' && Page) {
    const page = <Page />;
    content = wrapPage ? wrapPage(page) : page;
  } else if (status === 'failed') {
    const onRetry = () => {
      if (retryStep(error, failedRetries.current, isOnline()) === 'reload-document') {
        documentLoader.reload();
        return;
      }
      // Only a retry made online tells that the module is gone.
      if (isOnline()) failedRetries.current += 1;
      navigator.retryPage(entry.id);
    };
    content = <RouteErrorPage online={isOnline()} onRetry={onRetry} />;
  } else {
    content = <PageLoading />;
  }
  return (
    <PageEntryContext.Provider value={entry}>
      <PageTransition
        route={entry.name}
        durationMs={entry.transitionMs}
        hidden={hidden}
        onEntered={onEntered}
      >
        {content}
      </PageTransition>
    </PageEntryContext.Provider>
  );
});

/** The frame shown while a page's module loads. */
function PageLoading() {
  return (
    <Box
      data-testid="page-loading"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ProgressRing size={40} stroke={3} color={ColorConstant.appProgressBarColor} />
    </Box>
  );
}
