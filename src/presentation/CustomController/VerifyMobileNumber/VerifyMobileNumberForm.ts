// What the verification dialog and its pages show and call of `VerifyMobileNumberController`,
// which opens the dialog with itself.
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import type { PagerController } from '../PagerController';

export interface VerifyMobileNumberForm {
  readonly mobileNumberController: TextEditingController;
  readonly otpController: TextEditingController;
  readonly countryCode: string;
  readonly resendOtpCounter: number;
  readonly isWhatsappInBound: boolean;
  readonly isWrongVerified: boolean;
  readonly verificationMessage: string;
  readonly wrongVerifiedMessage: string;
  readonly pageController: PagerController;
  close(): void;
  validateMobileNumber(): Promise<void>;
  validateOTP(): Promise<void>;
  resendOtp(): Promise<void>;
  clickToVerify(): Promise<void>;
}
