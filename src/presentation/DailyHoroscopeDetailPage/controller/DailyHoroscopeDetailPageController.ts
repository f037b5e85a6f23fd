import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';

/** A text argument as shown: an absent or empty one, or one that is not a text, is the empty text. */
function textArgument(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One sign's prediction as handed over by the opener: icon, name, date and text; it loads nothing. */
export class DailyHoroscopeDetailPageController extends BaseController {
  userSunSignIcon = '';
  userSunSignName = '';
  todaysDate = '';
  description = '';
  private readonly routeArguments: RouteArguments | null;

  constructor(routeArguments?: RouteArguments | null) {
    super();
    this.routeArguments = routeArguments === undefined ? Get.arguments : routeArguments;
    makeObservable(this, {
      userSunSignIcon: observable,
      userSunSignName: observable,
      todaysDate: observable,
      description: observable,
    });
  }

  override onInit(): void {
    this.getArguments();
  }

  getArguments(): void {
    const args = readArgs(RouteNames.dailyHoroscopeDetailPage, this.routeArguments);
    runInAction(() => {
      this.userSunSignIcon = textArgument(args.get('userSunSignIcon'));
      this.userSunSignName = textArgument(args.get('userSunSignName'));
      this.todaysDate = textArgument(args.get('todaysDate'));
      this.description = textArgument(args.get('description'));
    });
  }
}
