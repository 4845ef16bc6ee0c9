import { readFileSync } from 'node:fs';

import type { CapacitorConfig } from '@capacitor/cli';

// The app id and the name under the icon are settings of the production build.
const settings = JSON.parse(readFileSync('src/environments/production.json', 'utf8')) as {
  appId: string;
  displayName: string;
};

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.displayName,
  webDir: 'www',
  android: {
    // The app's pages are served from the app itself; plain-text traffic is not allowed.
    allowMixedContent: false,
  },
};

export default config;
