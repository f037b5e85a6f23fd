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
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
