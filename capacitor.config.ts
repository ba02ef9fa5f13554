import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velmora.tenant',
  appName: 'Velmora Tenant',
  webDir: 'dist',
  android: {
    // Release builds talk to the management's backends over https only.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // The management's backends send no CORS headers; native requests go through the
    // platform's HTTP stack, where CORS does not apply.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
