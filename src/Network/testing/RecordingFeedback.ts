// A feedback port for tests: records what the network layer would have shown.
import { vi } from 'vitest';
import type { NetworkFeedbackPort } from '../NetworkFeedback';

export class RecordingFeedback implements NetworkFeedbackPort {
  showLoader = vi.fn<() => void>();
  hideLoader = vi.fn<() => void>();
  showSnackbar = vi.fn<(message: string, headerText: string) => void>();
  showErrorSnackbar = vi.fn<(message: string) => void>();
  showToast = vi.fn<(text: string) => void>();
}
