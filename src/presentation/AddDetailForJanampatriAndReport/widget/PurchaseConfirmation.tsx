import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';

/** The dialog is titled with the product's name. */
const PRODUCT_NAME = 'Kalvora';

/** Asks whether to buy the report with these details, which cannot be undone; true for Yes. */
export async function confirmPurchase(): Promise<boolean> {
  const answer = await Get.dialog<boolean>(
    (close) => (
      <div data-testid="purchase-confirmation">
        <FunkyOverlay
          title={PRODUCT_NAME}
          message={tr('UNDONEPURCHSE_LBL')}
          noText={tr('NO')}
          yesText={tr('YES')}
          isOneButton={false}
          no={() => close(false)}
          yes={() => close(true)}
          ok={() => close(false)}
        />
      </div>
    ),
    { name: 'purchase-confirmation' },
  );
  return answer === true;
}
