import type { CapacitorConfig } from '@capacitor/cli';

// Native projects are generated from this file (`cap add android|ios`, then `cap sync`); see the README.
const config: CapacitorConfig = {
  appId: 'com.dudizi.zodevuzi',
  appName: 'Zodevuzi',
  webDir: 'dist/prod/browser',
  server: {
    // The appliance speaks plain HTTP on the local network.
    cleartext: true,
  },
  plugins: {
    // Requests of the app's HTTP client go through the native stack: the appliance sends no CORS headers.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { iconColor: '#FF0000' },
  },
};

export default config;
