import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the built app in dist/; `npx cap sync android` copies it in.
const config: CapacitorConfig = {
  appId: 'org.ravendi.app',
  appName: 'Ravendi',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
