import { defineConfig, type ReporterDescription } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_DIST ?? 'dist-demo'
const baseURL = `http://127.0.0.1:${port}/`

const reporter: ReporterDescription[] = [['list']]
if (process.env.REPORT_DIR)
  reporter.push(['json', { outputFile: `${process.env.REPORT_DIR}/playwright.json` }])

export default defineConfig({
  testDir: 'e2e',
  // one folder per port, so runs side by side do not clear each other's results
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  retries: 0,
  workers: 2,
  reporter,
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL,
  },
  projects: [
    {
      name: 'chromium',
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  // The demo build with the stand-in backend on its own origin (demo mode mounts it into the preview server).
  // Vite refuses a second preview of one project; each run has its own folder and port, so that lock is moot.
  webServer: {
    command: `npx vite preview --mode demo --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
