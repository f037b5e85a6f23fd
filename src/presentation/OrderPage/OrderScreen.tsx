/*
 * Renders the orders page: an app bar above either a retry line or a virtualised list of rows. The
 * controller owns the data, and the observer components here read its orders, userDetails and
 * loadFailed, so a finished load redraws them without new props. Pulls, retries and row taps go
 * back into the controller, which reloads or navigates.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { OrderPageListile } from '../../CustomWidgets/OrderPageListile';
import { PullToRefresh } from '../../CustomWidgets/PullToRefresh';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import type { OrderList } from './models/OrderList';
import { OrderScreenController, orderActionLabel, orderPriceText } from './controller/OrderScreenController';

/**
 * An observer of its own, so the price redraws when userDetails arrives after the orders are
 * already on screen.
 */
const OrderRow = observer(function OrderRow({
  controller,
  order,
}: {
  controller: OrderScreenController;
  order: OrderList;
}) {
  return (
    <div style={{ padding: '6px 14px' }}>
      <OrderPageListile
        imageUrl={order.productImage}
        title={order.productName}
        date={order.orderDate}
        orderId={order.orderId}
        quantity={order.productQuantity}
        status={order.orderStatus}
        price={orderPriceText(order, controller.userDetails.currencySign)}
        actionLabel={orderActionLabel(order)}
        onAction={() => controller.onAction(order)}
      />
    </div>
  );
});

const OrdersBody = observer(function OrdersBody({ controller }: { controller: OrderScreenController }) {
  const scroller = useRef<HTMLElement | null>(null);
  // The retry line replaces only an empty list; when a later load fails, the orders already loaded
  // stay visible.
  if (controller.loadFailed && controller.orders.length === 0) {
    return (
      <div style={{ flex: 1 }}>
        <RetryLine
          testId="orders-retry"
          onRetry={() => void controller.callMyOrderApi().catch(reportAppError)}
        />
      </div>
    );
  }
  // The item key ends in the index, so equal or missing ids still give distinct keys: two rows
  // without ids become "::0" and "::1".
  return (
    <PullToRefresh
      onRefresh={() => controller.pullToRefresh().catch(reportAppError)}
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
    >
      <Virtuoso<OrderList>
        data-testid="orders-list"
        style={{ flex: 1 }}
        data={controller.orders}
        scrollerRef={(element) => {
          // Virtuoso may also pass a window or null here; those are stored as null, which isAtTop
          // counts as scroll position 0.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        computeItemKey={(index, order) => `${order.orderId ?? ''}:${order.productId ?? ''}:${index}`}
        components={{
          Header: () => <div style={{ height: 8 }} />,
          Footer: () => <div style={{ height: 16 }} />,
        }}
        itemContent={(_index, order) => <OrderRow controller={controller} order={order} />}
      />
    </PullToRefresh>
  );
});

/** Page of "/order_page": the user's orders, newest first as the server sends them, with pull to refresh. */
export const OrderScreen = observer(function OrderScreen() {
  const controller = useController(OrderScreenController);
  return (
    <div
      data-testid="orders-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(() => Get.back(), tr('MYORDERS'))}
      <OrdersBody controller={controller} />
    </div>
  );
});
