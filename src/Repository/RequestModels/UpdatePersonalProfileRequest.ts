/*
 * Maps the two names and the e-mail to user_-prefixed snake_case keys. UserProfileRepository
 * builds it with all three, so none of them stays at its null default there.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the personal-profile update. */
export class UpdatePersonalProfileRequest {
  userFirstName: string | null = null;
  userLastName: string | null = null;
  userEmail: string | null = null;

  constructor(init: Partial<ModelFields<UpdatePersonalProfileRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_first_name: this.userFirstName,
      user_last_name: this.userLastName,
      user_email: this.userEmail,
    };
  }
}
