import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoBackend } from './demo/plugin.ts'

// the frame chunk: the small modules that nearly every page uses; the models that only some later pages read
// (levels, sign-in, lottery, withdrawal, mall orders, mall goods, addresses) travel with those pages instead
const FRAME =
  /\/src\/(core\/(?!(levels|signCalendar|lotteryWheel|withdrawal|mallOrder|mallGoods|address)\.ts)|config\.ts)|export-helper/

export default defineConfig(({ mode }) => ({
  // absolute, so the assets load whatever address the app was opened at
  base: '/',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    // the app is written in setup functions only (so is Vant): the options API is dropped from the bundle;
    // the unit tests keep Vue whole for the test utilities
    vue({ features: { optionsAPI: mode === 'test' } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    ...(mode === 'demo' ? [demoBackend(loadEnv(mode, process.cwd(), 'VITE_'), mode)] : []),
  ],
  build: {
    manifest: true,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // the small modules that nearly every page uses travel as one chunk, not as a dozen files
        codeSplitting: {
          groups: [{ name: 'frame', test: FRAME }],
        },
      },
    },
    target: 'es2020',
  },
  optimizeDeps: {
    include: ['vant', 'vant/es/**/style/index'],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    globalSetup: ['src/testing/warmup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    reporters: process.env.REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
}))
