import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The UI kit's CommonJS build requires its CSS; its ES build, run through Vite, loads in Node, so
  // view models whose default collaborators show a toast load in unit tests as in the app.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['antd-mobile'] } },
  },
});
