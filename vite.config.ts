import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const workerFile = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
const demoAuthDir = fileURLToPath(new URL('./demo/auth/', import.meta.url))

// Files at the site root in demo mode only, so they never ship: the stand-in backend's service worker and
// the stand-in Taobao authorization pages.
const demoFiles: { fileName: string; path: string; type: string }[] = [
  { fileName: 'mockServiceWorker.js', path: workerFile, type: 'text/javascript' },
  { fileName: 'demo-auth.html', path: `${demoAuthDir}demo-auth.html`, type: 'text/html; charset=utf-8' },
  {
    fileName: 'demo-auth-callback.html',
    path: `${demoAuthDir}demo-auth-callback.html`,
    type: 'text/html; charset=utf-8',
  },
]

function demoWorker(): Plugin {
  return {
    name: 'qorvex-demo-worker',
    configureServer(server) {
      for (const file of demoFiles) {
        server.middlewares.use(`/${file.fileName}`, (_req, res) => {
          res.setHeader('Content-Type', file.type)
          res.end(readFileSync(file.path))
        })
      }
    },
    generateBundle() {
      for (const file of demoFiles) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: readFileSync(file.path) })
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    ...(mode === 'demo' ? [demoWorker()] : []),
  ],
  build: {
    manifest: true,
    // the stand-in backend's own chunk (demo builds only) carries its sample data
    chunkSizeWarningLimit: mode === 'demo' ? 1024 : 500,
    target: 'es2020',
  },
  optimizeDeps: {
    include: ['vant', 'vant/es/**/style/index'],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    reporters: process.env.REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
}))
