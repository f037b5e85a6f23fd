// The local flavour's photo uploads go to the stand-in as the signed-in user.
import { PhotoUploaderPlatform } from '../platform/upload/PhotoUploaderPlatform';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';

export function connectPhotoUploads(): void {
  PhotoUploaderPlatform.connectCaller(() => ({
    userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
    accessToken: PrefUtils.getString(PrefKeys.AUTH_TOKEN),
  }));
}
