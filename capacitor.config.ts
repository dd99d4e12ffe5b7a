/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells (android/, ios/) are generated from this file with `npx cap add` and are
// not kept in the repository; `npm run cap:sync` builds dist/ and copies it into them.
const config: CapacitorConfig = {
  appId: 'com.norvalen.app',
  appName: 'Norvalen',
  webDir: 'dist',
  // The web view's origin is https://localhost on Android and capacitor://localhost on iOS
  // (the defaults): the back-end must allow both.
  plugins: {
    // The native splash hands over to the page's own splash, which is drawn on the same blue.
    SplashScreen: {
      launchShowDuration: 500,
      launchAutoHide: true,
      backgroundColor: '#001950',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Both bars visible, the status bar transparent over the app's gradient.
    StatusBar: {
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
    // Android reads the small icon from res/drawable and the sound from res/raw.
    LocalNotifications: {
      smallIcon: 'launcher_icon',
      sound: 'noti',
    },
  },
};

export default config;
