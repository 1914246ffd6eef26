import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qorvex.app',
  appName: 'Qorvex',
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself once the entry page has rendered.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
