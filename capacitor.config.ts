import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalvora.consumer',
  appName: 'Kalvora',
  webDir: 'dist',
  android: {
    // The app is portrait only; the orientation is also locked at runtime.
    allowMixedContent: false,
  },
  plugins: {
    // The launch screen stays until start-up has painted the first screen (it hides it then).
    SplashScreen: { launchAutoHide: false },
    // The HTTP layer calls the native client itself on Android (cancel tokens, connect and read
    // time-outs, every answer header readable); the page's own fetch stays unpatched.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
