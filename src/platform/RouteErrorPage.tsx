import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ColorConstant } from '../theme/ColorConstant';

function describeError(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const text = String(error ?? '');
  return text || 'Unknown error';
}

/** Shown in place of a page that could not be opened: why, and a button that opens it again. */
export function RouteErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box
      data-testid="route-error-page"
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
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
        This page could not be opened
      </Typography>
      <Typography role="alert" sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
        {describeError(error)}
      </Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{
          minWidth: 160,
          borderRadius: 6,
          textTransform: 'none',
          fontWeight: 700,
          bgcolor: ColorConstant.buttonColorYellow,
          color: ColorConstant.primaryWhite,
        }}
      >
        Retry
      </Button>
    </Box>
  );
}
