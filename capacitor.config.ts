import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qorvex.app',
  appName: 'Qorvex',
  webDir: 'dist',
  plugins: {
    // The app hides the splash once the entry page has rendered, or on a failed boot; the shell takes it down
    // after a few seconds even when no script ran at all.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 5000 },
    // Immersive: the pages draw from the top of the screen, under dark status-bar text on white.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
}

export default config
