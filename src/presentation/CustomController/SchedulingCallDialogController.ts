import { BaseController } from '../../platform/BaseController';
import { showSeamSheet } from './SeamSheet';

/**
 * Registered by the binding of "/home_page". Until the server-placed call dialog is in, its dialog
 * is a plain sheet with the server's message, and each call is recorded with its arguments.
 */
export class SchedulingCallDialogController extends BaseController {
  showCustomDialog(imageUrl: string, message: string): void {
    void showSeamSheet('schedulingCall', message, { imageUrl, message });
  }
}
