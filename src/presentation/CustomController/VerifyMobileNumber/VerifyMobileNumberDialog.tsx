import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { size } from '../../../CustomWidgets/kitTheme';
import { DialogPager } from '../DialogPager';
import type { VerifyMobileNumberForm } from './VerifyMobileNumberForm';
import { DialogGlyph } from './DialogGlyph';
import { MobileVerificationPage } from './MobileVerificationPage';
import { OtpVerificationPage } from './OtpVerificationPage';
import { VerifiedSuccessfullyPage } from './VerifiedSuccessfullyPage';
import { VerifyWhatsAppPage } from './VerifyWhatsAppPage';

/** Space the dialog leaves on each side of its card. */
const INSET = 40;

/**
 * The card of the verification dialog: 40 % of the screen high, as wide as the dialog allows, the
 * pager of its three pages and a close icon over the top-right corner on every page.
 */
export const VerifyMobileNumberDialog = observer(function VerifyMobileNumberDialog({
  controller,
}: {
  controller: VerifyMobileNumberForm;
}) {
  return (
    <div
      data-testid="verify-mobile-dialog"
      style={{
        position: 'relative',
        width: size.width - 2 * INSET,
        height: size.height * 0.4,
        background: '#FFFFFF',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <DialogPager
        controller={controller.pageController}
        pageAt={(index) => {
          if (index === 0) return <MobileVerificationPage controller={controller} />;
          if (index === 1)
            return controller.isWhatsappInBound ? (
              <VerifyWhatsAppPage controller={controller} />
            ) : (
              <OtpVerificationPage controller={controller} />
            );
          return <VerifiedSuccessfullyPage controller={controller} />;
        }}
      />
      <ButtonBase
        aria-label="close"
        data-testid="verify-close"
        onClick={() => controller.close()}
        style={{ position: 'absolute', top: 8, right: 8, padding: 4, borderRadius: '50%' }}
      >
        <DialogGlyph name="close" size={24} color="#000000" />
      </ButtonBase>
    </div>
  );
});
