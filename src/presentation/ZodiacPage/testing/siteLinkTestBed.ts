// Shared set-up of the tests of pages that open the web site's pages in the web view.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { setLocale } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';

/** The web site's base address in these tests. */
export const TEST_SITE = 'https://site.test/';

/**
 * Before each test: an empty container, a navigator that knows the web view, the test site as the
 * site's base, the English interface with "language_name" "english_locale".
 */
export function siteLinkTestBed(): void {
  beforeAll(async () => {
    await PrefUtils.init();
  });
  beforeEach(async () => {
    Get.reset();
    const Page = () => null;
    Get.navigator.configure({
      pages: [{ name: '/webView_page', page: Page }],
      unknownRoute: { name: '/', page: Page },
    });
    AllConsoleKeys.webBaseUrl = TEST_SITE;
    await PrefUtils.setString(PrefKeys.language_name, 'english_locale');
    setLocale('en_US');
  });
  afterEach(() => {
    setLocale('en_US');
    Get.reset();
  });
}
