/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uz.tovra.app',
  appName: 'Tovra',
  webDir: 'dist',
  android: {
    // Android 15 draws the app edge to edge: the web view keeps clear of the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    Keyboard: {
      // The activity resizes for the keyboard (windowSoftInputMode="adjustResize"); an edge-to-edge
      // window ignores that, and the plugin then shrinks the web view above the keyboard itself.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
