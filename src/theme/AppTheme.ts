/*
 * Maps the app's colour constants and its body font stack onto MUI's palette, typography and
 * button defaults. The result stays in a module variable, so every caller shares one object and a
 * provider given it sees no new theme between renders.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { ColorConstant } from './ColorConstant';
import { ARIAL_FONT } from './AppStyle';

let theme: Theme | null = null;

/** The app's MUI theme (light), from the app's colours and its Arial text; built once. */
export function appTheme(): Theme {
  // `??=` evaluates the right side only while `theme` is null, so the colours and the font stack
  // are read at the first call, not when the module loads.
  theme ??= createTheme({
    palette: {
      mode: 'light',
      primary: { main: ColorConstant.primaryYellowColor, contrastText: ColorConstant.primaryWhite },
      secondary: { main: ColorConstant.availableStatusButtonColor, contrastText: ColorConstant.primaryWhite },
      error: { main: ColorConstant.busyStatusButtonColor },
      success: { main: ColorConstant.availableStatusButtonColor },
      text: { primary: ColorConstant.textBlackColor, secondary: ColorConstant.homepageAstrolistdetailColor },
      divider: ColorConstant.dividerColor,
      background: { default: ColorConstant.primaryWhite, paper: ColorConstant.primaryWhite },
    },
    typography: { fontFamily: ARIAL_FONT },
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { textTransform: 'none' } },
      },
    },
  });
  return theme;
}
