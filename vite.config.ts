import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootShell } from './scripts/boot_shell.ts';
import { cspMeta } from './scripts/csp_meta.ts';
import { startPreload } from './scripts/start_preload.ts';

// In development the stand-in back end runs beside Vite; everything but the app itself goes to it,
// so the sign-in cookie stays first-party as it is when the stand-in serves the build.
const backEnd = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8081'}`;

export default defineConfig({
  plugins: [react(), bootShell(), cspMeta(), startPreload('/src/start.tsx')],
  server: {
    proxy: {
      '/college_entrance': backEnd,
      '/kestrin': backEnd,
      '/api': backEnd,
      '/getplayinfo': backEnd,
      '/media': backEnd,
      '/oss': backEnd,
      '/mobile': backEnd,
      '/__test': backEnd,
    },
  },
});
