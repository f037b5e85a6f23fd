import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { Orders } from '../models/Orders';

/** One bought question with its answer, as the ASK tab handed it over. */
export class AskHistoryListController extends BaseController {
  askHistory: Orders = new Orders();
  private readonly routeArguments: RouteArguments | null;

  constructor(routeArguments: RouteArguments | null = Get.arguments ?? null) {
    super();
    this.routeArguments = routeArguments;
    makeObservable(this, { askHistory: observableRef });
  }

  override onInit(): void {
    this.getArguments();
  }

  getArguments(): void {
    const given = readArgs(RouteNames.askHistoryScreen, this.routeArguments).get('ASK_HISTORY');
    // Anything but an ask order leaves the empty record: the cards show empty lines.
    if (given instanceof Orders) this.askHistory = given;
  }
}
