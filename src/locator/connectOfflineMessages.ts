// Connects `UIUtils`' offline sheet and card to their controllers, loaded at the first use so that
// the start path carries none of them.
import { OfflineMessages } from '../ports/OfflineMessagesPorts';

export function connectOfflineMessages(): void {
  OfflineMessages.connect(() =>
    import('../presentation/Messages/offlineMessagesUi').then((module) => module.offlineMessagesUi),
  );
}
