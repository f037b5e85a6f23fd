// Placeholder: the bindings run once when the router starts.
import type { InitialBinding } from '../platform/AppShell';

export class InitialBindings implements InitialBinding {
  async dependencies(): Promise<void> {}
}
