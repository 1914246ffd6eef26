import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qorvex.app',
  appName: 'Qorvex',
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself once the entry page has rendered.
    SplashScreen: { launchAutoHide: false },
    // Immersive: the pages draw from the top of the screen, under dark status-bar text on white.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
}

export default config
