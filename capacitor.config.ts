import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.lumira.institute',
  appName: 'Lumira Institute',
  webDir: 'dist',
  // The WebView's ground before the web app paints: the launch screen's colour, not white.
  backgroundColor: '#0a3d4a',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
