import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { devServerSettings, standInMapSettings } from './devserver/settings.ts';
import { pushProjectConfigured } from './scripts/push_project.ts';

const CONFIG_ASSET = 'assets/config/main.json';

/**
 * The app reads its server address and key at run time from "assets/config/main.json" beside
 * index.html. The values are a setting: taken from BASE_API_URL and API_KEY when the bundle is
 * built (or served in development), defaulting to the local stand-in server; so are the map
 * page's MAP_STYLE_URL (its style document) and GEOCODER_URL (its place search). PUSH_CONFIGURED
 * says whether the Android build carries the push project's settings.
 */
function appConfigAsset(): Plugin {
  const text = () => {
    const dev = devServerSettings();
    const standIn = standInMapSettings(`http://127.0.0.1:${dev.port}`);
    const config = {
      BASE_API_URL: process.env.BASE_API_URL || `http://127.0.0.1:${dev.port}`,
      API_KEY: process.env.API_KEY || dev.apiKey,
      PUSH_CONFIGURED: pushProjectConfigured(),
      MAP_STYLE_URL: process.env.MAP_STYLE_URL || standIn.MAP_STYLE_URL,
      GEOCODER_URL: process.env.GEOCODER_URL || standIn.GEOCODER_URL,
    };
    return JSON.stringify(config, null, 2) + '\n';
  };
  return {
    name: 'tovra-app-config',
    configureServer(server) {
      server.middlewares.use(`/${CONFIG_ASSET}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONFIG_ASSET, source: text() });
    },
  };
}

/**
 * The font files the home tab draws its first screen with: Poppins' Latin letters at the three
 * weights it uses and, for Russian (the language of the first start), the Cyrillic letters the
 * "Poppins" family takes from Montserrat. index.html asks for them while the scripts load, instead
 * of only once the first render has laid out text.
 */
const FIRST_SCREEN_FONTS = [
  'poppins-latin-400-normal',
  'poppins-latin-500-normal',
  'poppins-latin-600-normal',
  'montserrat-cyrillic-500-normal',
  'montserrat-cyrillic-600-normal',
  'montserrat-cyrillic-700-normal',
];

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'tovra-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The app's own page; test pages of the browser checks start no home tab.
        if (ctx.path !== '/index.html') return [];
        const files = Object.keys(ctx.bundle ?? {});
        return FIRST_SCREEN_FONTS.map((font) => {
          const file = files.find((f) => new RegExp(`^assets/${font}-[\\w-]+\\.woff2$`).test(f));
          // A font the theme no longer bundles under this name must not fall silently out of the list.
          if (!file) throw new Error(`the first screen's font ${font} is not in the bundle`);
          return { tag: 'link', attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const };
        });
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), appConfigAsset(), preloadFirstScreenFonts()],
  server: { host: 'localhost', port: 5173 },
  // The map library's chunk is about 1 MB before compression; only the map page loads it.
  build: { outDir: 'dist', sourcemap: false, target: 'es2022', chunkSizeWarningLimit: 1200 },
});
