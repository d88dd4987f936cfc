import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around `npm run build`'s output. A release sets its own application id.
const config: CapacitorConfig = {
  appId: process.env['TAMO_APP_ID'] ?? 'example.tamo.app',
  appName: 'Tamo',
  webDir: 'www',
  plugins: {
    // The root component hides it once the platform is ready and the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
    // Dark text on our light screens, beside the web view rather than over it.
    StatusBar: { style: 'LIGHT', overlaysWebView: false },
  },
};

export default config;
