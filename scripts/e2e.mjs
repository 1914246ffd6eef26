// Runs the browser tests against the demo build. Without Chromium they are skipped, except where they are
// required (CI=true or E2E_REQUIRED=1). Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

const MISSING = 'browser tests skipped: no Chromium on PATH or in CHROMIUM_PATH'

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.error) {
    console.error(result.error.message)
    return 1
  }
  return result.status ?? 1
}

if (!findChromium()) {
  const required = process.env.CI === 'true' || process.env.E2E_REQUIRED === '1'
  console.log(MISSING)
  process.exit(required ? 1 : 0)
}

const outDir = process.env.E2E_DIST ?? 'dist-demo'
if (!existsSync(join(outDir, 'index.html'))) {
  const built = run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir])
  if (built !== 0) process.exit(built)
}

process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
