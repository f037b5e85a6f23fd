/** A route's binding: registers the route's controllers when the route is entered. */
export interface Bindings {
  dependencies(): void;
}
