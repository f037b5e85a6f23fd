// CONTRACT (placeholder body): the root host of the navigation stack and overlays.
import type { RoutePage } from './RoutePage';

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
}

export function AppShell(_props: AppShellProps) {
  return null;
}
