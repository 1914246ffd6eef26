// Prints the run's one closing line, "N passed, N failed", from the unit and browser test reports.
// Usage: node scripts/count-tests.mjs <exit code of the test command> [report dir]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const exitCode = Number(process.argv[2] ?? 0)
const dir = process.argv[3] ?? process.env.REPORT_DIR ?? 'reports'

function read(name) {
  const file = join(dir, name)
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

const count = (value) => (Number.isFinite(Number(value)) ? Number(value) : 0)

const unit = read('vitest.json')
const browser = read('playwright.json')

const passed = count(unit?.numPassedTests) + count(browser?.stats?.expected)
let failed = count(unit?.numFailedTests) + count(browser?.stats?.unexpected) + count(browser?.stats?.flaky)
// lint, type check, build or size budget failed without a failing test: the run still failed
if (exitCode !== 0 && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed`)
