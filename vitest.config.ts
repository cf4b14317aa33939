import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { FENWYX_QUIET_LOG: '1' },
    // Part of every run; `--tags-filter='!slow'` leaves them out of a quick local one.
    tags: [{ name: 'slow', description: 'End-to-end runs over an emulated slow link', timeout: 180_000 }],
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'] },
      },
      {
        extends: true,
        // Ionic's React wrappers sit on @lit/react, whose server build (what Node would load)
        // drops element properties and events; jsdom needs the browser build.
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          server: { deps: { inline: [/@stencil\/react-output-target/] } },
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setupDom.ts'],
        },
      },
      {
        // Browser runs against the built app and the development backend; `npm run test:e2e` builds first.
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Every file starts its own backend (a free port, a database in memory) and browser, so
          // files run side by side; `npm run test:e2e` caps them at three so that a loaded machine
          // still answers within the tests' time-outs.
          fileParallelism: true,
        },
      },
    ],
  },
});
