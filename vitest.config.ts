import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

// Two projects: plain logic runs in Node, components (`*.test.tsx`) in jsdom. The time limits leave
// room for a machine busy with other work: a test fails on what it checks, not on how busy the host is.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Console output goes straight to the terminal: a log written by a screen's late async work as
    // its file's environment closes is then just a line, not an error of the run.
    disableConsoleIntercept: true,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          disableConsoleIntercept: true,
          testTimeout: 30_000,
          hookTimeout: 30_000,
          include: [
            'packages/*/src/**/*.test.ts',
            'packages/*/test/**/*.test.ts',
            'local-backend/src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'tools/**/*.test.ts',
          ],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'dom',
          environment: 'jsdom',
          disableConsoleIntercept: true,
          testTimeout: 30_000,
          hookTimeout: 30_000,
          include: ['packages/*/src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.dom.ts'],
        },
      },
    ],
  },
})
