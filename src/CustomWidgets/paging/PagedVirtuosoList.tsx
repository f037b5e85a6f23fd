/*
 * Draws the rows of a `PagingController` and asks it for pages as they are needed. With no rows
 * loaded, mounting requests the first page; the controller's status then chooses between spinner,
 * error line, empty text and the virtualised list. Inside the list, rows near the end request the
 * next page, and the footer shows how that stands. The component observes the controller, so a
 * page or error arriving there redraws it. The page listener has to be attached before the
 * mounting effect runs, because a request without a listener is dropped and the effect does not
 * repeat for the same pager.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../localization/Translate';
import { AppStyle, ColorConstant, getFontSize } from '../kitTheme';
import type { PagingController } from './PagingController';

/** Asks for the next page once the third-last loaded row is built. */
function PageTrigger<K, T>({ pager, index }: { pager: PagingController<K, T>; index: number }) {
  const count = pager.items.length;
  // `count` is a dependency so that rows already on screen check again when a page arrives. With
  // 10 rows, indexes 7, 8 and 9 ask; with 2 rows the limit is 0 and both ask. The repeats are
  // harmless, since the controller ignores a key already asked for.
  useEffect(() => {
    if (index >= Math.max(0, count - 3)) pager.requestNextPage();
  }, [pager, index, count]);
  return null;
}

function ErrorLine({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="paged-list-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(16),
          color: ColorConstant.primaryBlack,
          textAlign: 'center',
        }}
      >
        {tr('SOMETHINGWENTWRONG')}
      </span>
      <Button
        variant="outlined"
        onClick={onRetry}
        style={{
          color: ColorConstant.primaryBlack,
          borderColor: ColorConstant.primaryBlack,
          textTransform: 'none',
        }}
      >
        {tr('TRYAGAIN')}
      </Button>
    </div>
  );
}

const Spinner = () => (
  <div
    data-testid="paged-list-loading"
    role="progressbar"
    aria-label="loading"
    style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
  >
    <CircularProgress size={28} style={{ color: ColorConstant.primaryYellowColor }} aria-hidden />
  </div>
);

export interface PagedVirtuosoListProps<K, T> {
  pager: PagingController<K, T>;
  itemKey: (index: number, item: T) => string;
  itemContent: (index: number, item: T) => ReactNode;
  emptyText: string;
  scrollerRef?: (element: HTMLElement | null) => void;
  testId?: string;
}

/** A virtualised list over a `PagingController`, with its first-page, empty, error and next-page indicators. */
export const PagedVirtuosoList = observer(function PagedVirtuosoList<K, T>(
  props: PagedVirtuosoListProps<K, T>,
) {
  const { pager } = props;
  const status = pager.status;
  // A pager that comes with rows is left alone here; its row triggers carry on from where it
  // stood.
  useEffect(() => {
    if (pager.items.length === 0) pager.requestNextPage();
  }, [pager]);
  if (status === 'loadingFirstPage') return <Spinner />;
  if (status === 'firstPageError') return <ErrorLine onRetry={() => pager.retry()} />;
  if (status === 'noItemsFound') {
    return (
      <div
        data-testid="paged-list-empty"
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), textAlign: 'center', padding: 24 }}
      >
        {props.emptyText}
      </div>
    );
  }
  return (
    <Virtuoso<T>
      data-testid={props.testId}
      style={{ flex: 1 }}
      data={pager.items as T[]}
      scrollerRef={(element) => props.scrollerRef?.(element instanceof HTMLElement ? element : null)}
      computeItemKey={(index, item) => props.itemKey(index, item)}
      itemContent={(index, item) => (
        <>
          <PageTrigger pager={pager} index={index} />
          {props.itemContent(index, item)}
        </>
      )}
      components={{
        // A failure after the first page is shown under the rows, so what is loaded stays readable
        // while the user retries.
        Footer: () =>
          status === 'subsequentPageError' ? (
            <ErrorLine onRetry={() => pager.retry()} />
          ) : status === 'ongoing' ? (
            <Spinner />
          ) : (
            <div style={{ height: 80 }} />
          ),
      }}
    />
  );
}) as <K, T>(props: PagedVirtuosoListProps<K, T>) => ReactNode;
