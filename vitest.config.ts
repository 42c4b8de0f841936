/*
 * Splits the tests by file extension: .test.ts files run in plain Node, .test.tsx files under src
 * in happy-dom after a setup file.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { srcAlias } from './vite.config'

/**
 * Both projects take the React plugin and the `#/` alias from here through `extends: true`; the
 * policy plugin of the app build is not loaded.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Logic tests may reach a page module; antd-mobile's ES build lets Vite take its CSS imports.
          server: { deps: { inline: ['antd-mobile'] } },
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/domSetup.ts'],
        },
      },
    ],
  },
})
