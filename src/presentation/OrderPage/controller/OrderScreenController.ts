import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { tr, trParams } from '../../../localization/Translate';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { OrderRepository } from '../../../Repository/OrderRepository';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { registeredScreenViewEvents, reportScreenView } from '../../CustomController/screenViews';
import { UserDetails } from '../../HomePage/models/UserDetails';
import type { OrderList } from '../models/OrderList';

export type OrderActionLabel = 'View Janampatri' | 'Add Profile' | 'View Report' | 'Add Report' | '';

/** The action of an order's row, by its type and whether its report is ready (fixed English texts). */
export function orderActionLabel(order: OrderList): OrderActionLabel {
  const ready = (order.orderReportLink ?? '') !== '';
  if (order.productType === 'janampatri') return ready ? 'View Janampatri' : 'Add Profile';
  if (order.productType === '2021report') return ready ? 'View Report' : 'Add Report';
  return '';
}

/** The price of a row: the user's currency sign ("₹" when none), a blank, the amount as sent. */
export function orderPriceText(order: OrderList, currencySign: string | null): string {
  return `${currencySign ?? '₹'} ${order.productAmount ?? 'null'}`;
}

export interface OrderScreenDependencies {
  repository?: () => OrderRepository;
}

/** The user's orders as the server reports them, with the actions of bought reports. */
export class OrderScreenController extends BaseController {
  orders: OrderList[] = [];
  userDetails: UserDetails = new UserDetails();
  /** The last load failed: the page offers to try again instead of an empty list. */
  loadFailed = false;
  /** A load has come back. */
  loaded = false;

  private readonly dependencies: OrderScreenDependencies;
  /** Loads are numbered; only the latest one started shows. */
  private loads = 0;
  private closed = false;

  constructor(dependencies: OrderScreenDependencies = {}) {
    super();
    this.dependencies = dependencies;
    makeObservable(this, {
      orders: observableRef,
      userDetails: observableRef,
      loadFailed: observable,
      loaded: observable,
    });
  }

  override onReady(): void {
    void PrefUtils.getUserDetailsObject()
      .then((details) => {
        runInAction(() => {
          this.userDetails = details;
        });
      })
      .catch(reportAppError);
    void this.callMyOrderApi().catch(reportAppError);
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
  }

  private repository(): OrderRepository {
    return (this.dependencies.repository ?? (() => new OrderRepository(new DioWrapper(ApiType.WP))))();
  }

  triggerAnalyticsEvents(): void {
    reportScreenView(registeredScreenViewEvents(), 'MyOrders');
  }

  /** Loads the orders (the stored answer while one exists). */
  async callMyOrderApi(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const read = await this.repository().getOrderListOutcome();
    if (this.closed || load !== this.loads) return;
    runInAction(() => {
      this.loaded = true;
      this.loadFailed = !read.ok;
      if (read.ok) this.orders = read.value;
    });
  }

  /** The pull: the stored answer goes, the server is asked; the indicator does not wait for it. */
  async pullToRefresh(): Promise<void> {
    await this.repository().deleteOrderList();
    void this.callMyOrderApi().catch(reportAppError);
  }

  /** Runs the action of the row's label. */
  onAction(order: OrderList): void {
    const label = orderActionLabel(order);
    const year = StringConstants.newYearLabel;
    if (label === 'View Janampatri' || label === 'View Report') {
      void Get.toNamed(RouteNames.webViewPage, {
        arguments: argsFor(
          RouteNames.webViewPage,
          {
            webLink: order.orderReportLink ?? '',
            appBarName:
              label === 'View Janampatri' ? tr('JANAMPATRI') : trParams('NEW_YEAR_REPORT', { newYear: year }),
          },
          { openedFromLink: false },
        ),
      });
      return;
    }
    if (label === '') return;
    const janampatri = label === 'Add Profile';
    void Get.toNamed(RouteNames.addJanampatriReportPage, {
      arguments: argsFor(RouteNames.addJanampatriReportPage, {
        isEdit: true,
        isFromOrder: true,
        orderId: order.orderId ?? '',
        productId: order.productId ?? '',
        appBarNameAndType: janampatri
          ? tr('ADDDETAILFORJANAMPATRI')
          : trParams('ADDDETAILFORREPORT', { newYear: year }),
      }),
    })
      .then((result) => {
        // The birth-details page drops the stored orders before it returns true.
        if (this.closed || (!janampatri && result !== true)) return;
        if (janampatri && result === undefined) return;
        return this.callMyOrderApi();
      })
      .catch(reportAppError);
  }
}
