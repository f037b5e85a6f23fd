// The analytics a Google sign-in reports through; `EventSdkController` implements it and declares
// it in the container (`Get.implement`).

/** The two event routines a sign-in reports through. */
export abstract class SignInEvents {
  abstract user_login(
    customerId: string,
    email: string,
    firstName: string,
    mobile: string,
    sink: string,
  ): unknown;
  abstract user_registered(
    birthDate: string,
    birthPlace: string,
    country: string,
    customerId: string,
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    sunSign: string,
    sink: string,
  ): unknown;
}
