// Writes the app's one version (src/version.json) into the iOS project after each `cap sync`; the Android
// project reads the file itself when it builds. Usage: node scripts/native-version.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj'
const { name, code } = JSON.parse(readFileSync('src/version.json', 'utf8'))

if (!/^\d+(\.\d+){1,2}$/.test(name) || !Number.isInteger(code) || code <= 0) {
  console.error(`src/version.json holds no usable version: ${JSON.stringify({ name, code })}`)
  process.exit(1)
}

if (existsSync(PROJECT)) {
  const before = readFileSync(PROJECT, 'utf8')
  const after = before
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`)
  if (after !== before) writeFileSync(PROJECT, after)
}
