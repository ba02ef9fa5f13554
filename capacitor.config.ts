import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velmora.tenant',
  appName: 'Velmora Tenant',
  webDir: 'dist',
  android: {
    // The web view never loads http content into the https app page.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    // Plain http is refused by the network security config (release); debug builds allow only
    // the development machine there.
    cleartext: false,
  },
  plugins: {
    // The management's backends send no CORS headers; the app's requests go through the
    // platform's HTTP stack, where CORS does not apply.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
