import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../localization/Translate';
import { ColorConstant } from '../theme/ColorConstant';
import { routeFailureMessageKey } from './routeFailure';

/**
 * Shown in place of a page that could not be opened: no connection, or something went wrong, and a
 * button that opens it again. The browser's own error text is for the logs, not for the user.
 */
export const RouteErrorPage = observer(function RouteErrorPage({
  online,
  onRetry,
}: {
  online: boolean;
  onRetry: () => void;
}) {
  return (
    <Box
      data-testid="route-error-page"
      data-reason={online ? 'failed' : 'offline'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: ColorConstant.primaryWhite,
        color: ColorConstant.textBlackColor,
      }}
    >
      <Typography role="alert" component="h1" sx={{ fontSize: 20, fontWeight: 700, fontFamily: 'inherit' }}>
        {tr(routeFailureMessageKey(online))}
      </Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{
          minWidth: 160,
          borderRadius: 6,
          textTransform: 'none',
          fontWeight: 700,
          fontFamily: 'inherit',
          bgcolor: ColorConstant.buttonColorYellow,
          color: ColorConstant.primaryWhite,
        }}
      >
        {tr('TRYAGAIN')}
      </Button>
    </Box>
  );
});
