import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uz.tovra.app',
  appName: 'Tovra',
  webDir: 'dist',
  android: {
    // The app's own text sizes hold whatever the system text size is.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
