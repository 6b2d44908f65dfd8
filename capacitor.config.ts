import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.molereward.app',
  appName: '打地鼠',
  webDir: 'dist',
  plugins: {
    // Kept on screen until the app removes it itself.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0 },
    CapacitorHttp: { enabled: true },
  },
};

export default config;
