// The phone build: the production bundle, then `cap sync`, which copies it into the Android and iOS projects and
// registers the plugins. `--release` refuses to build unless VITE_API_ROOT and VITE_SITE_ROOT name the backend;
// without the flag (the demo and CI build) a build without them says that it talks to the stand-in hosts.
// Usage: node scripts/native-build.mjs [--release]
import { spawnSync } from 'node:child_process'
import { loadEnv } from 'vite'
import { releaseProblems, standInSettings } from './release-settings.mjs'

const release = process.argv.includes('--release')
// the settings `vite build` reads: the environment and the .env files of the production mode
const env = loadEnv('production', process.cwd(), 'VITE_')

if (release) {
  const problems = releaseProblems(env)
  if (problems.length > 0) {
    console.error(`a release names its backend; set these in the environment or in .env.production.local:`)
    for (const problem of problems) console.error(`  ${problem}`)
    process.exit(1)
  }
} else {
  const standIn = standInSettings(env)
  if (standIn.length > 0) {
    console.log(
      `this build talks to the stand-in hosts (${standIn.join(', ')} not set); ` +
        'for a release: npm run native -- --release',
    )
  }
}

for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['cap', 'sync']],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
