// Placeholder: the route table is filled in by the routes work.
import type { RoutePage } from '../platform/RoutePage';

export class AppRoutes {
  static get pages(): RoutePage[] {
    return [];
  }
}
