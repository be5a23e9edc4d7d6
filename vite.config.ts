import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The build settings are baked in at build time; see README.md for their meaning and defaults.
const build = {
  RAVENDI_WA: process.env.RAVENDI_WA,
  RAVENDI_WA_TAMPIL: process.env.RAVENDI_WA_TAMPIL,
  RAVENDI_SITUS: process.env.RAVENDI_SITUS,
};

const HIJAU = '#0B6E4F';

export default defineConfig({
  base: './',
  define: { __RAVENDI_BUILD__: JSON.stringify(build) },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 8192,
    // Every browser that runs this build knows module preloading.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The app's own modules only declare; what a module does on import is its stylesheet. So a module
      // that the first chunk reaches through a folder's index but never uses stays in the chunk of the
      // feature that does use it.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.includes('/src/') || id.endsWith('.css') || id.endsWith('/main.ts'),
      },
      output: {
        // Household sync's libraries (the replication engine, the ciphers, the key derivation, the QR
        // code) in a file of their own beside the feature's code, fetched only with it, so each is
        // measured apart. Any group turns off the automatic folding of shared modules into the
        // entry: the first paint's modules are therefore named into one file as before, and
        // Capacitor's core into one of its own.
        codeSplitting: {
          groups: [
            {
              name: 'pustaka-sinkron',
              includeDependenciesRecursively: false,
              test: /node_modules[\\/]((pouchdb-[^\\/]+|@noble[\\/]ciphers|uqr|uuid|spark-md5|vuvuzela|events)[\\/]|@noble[\\/]hashes[\\/](hmac|hkdf|scrypt|pbkdf2)\.js)/,
            },
            {
              name: 'capacitor-core',
              includeDependenciesRecursively: false,
              test: /node_modules[\\/]@capacitor[\\/]core[\\/]/,
            },
            { name: 'index', tags: ['$initial'], test: /[\\/]src[\\/]|node_modules/ },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
  plugins: [
    VitePWA({
      // The new worker waits until the user taps "Muat ulang"; src/platform/updates.ts registers it.
      registerType: 'prompt',
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: './',
        name: 'Ravendi',
        short_name: 'Ravendi',
        description: 'Jurnal keuangan pribadi',
        lang: 'id',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F4F6F5',
        // The top bar is the surface colour; the phone's bar above it matches (see --warna-bilah).
        theme_color: '#FFFFFF',
      },
      pwaAssets: {
        image: 'public/icon.svg',
        overrideManifestIcons: true,
        includeHtmlHeadLinks: false,
        injectThemeColor: false,
        preset: {
          transparent: { sizes: [192, 512], padding: 0, favicons: [] },
          // The crescent sits near the corner; shrunk onto a full green field it stays inside the
          // circle that launchers keep of a maskable icon.
          maskable: { sizes: [192, 512], padding: 0.3, resizeOptions: { background: HIJAU } },
          apple: { sizes: [180], padding: 0.15, resizeOptions: { background: HIJAU } },
        },
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png}'],
        cleanupOutdatedCaches: true,
        // The first visit is served by the worker at once; later versions still wait for the user.
        clientsClaim: true,
        navigateFallback: 'index.html',
        // robots.txt is for crawlers, which run no worker; opened in a tab it stays the file.
        navigateFallbackDenylist: [/robots\.txt$/],
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
