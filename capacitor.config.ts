import type { CapacitorConfig } from '@capacitor/cli';

// The default edition; a partner build sets APP_ID=com.marvol.m before `npx cap sync`.
const appId = process.env.APP_ID ?? 'com.marvol.pemo';

const config: CapacitorConfig = {
  appId,
  appName: '志愿填报',
  webDir: 'dist',
  plugins: {
    // WARNING: the app's pages come from the app's own origin, so to the WebView the back end's
    // sign-in cookie is a cross-site one it would not send. Native HTTP keeps the cookie in the
    // phone's cookie store and sends it with every request.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
