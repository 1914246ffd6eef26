// Compiles the app's Android Java (plugins/qorvex-native/android and android/app) with the JDK, against the
// signatures of Capacitor's own Java sources in node_modules/@capacitor/android and our stubs of the Android,
// androidx and WeChat SDK types those files use (plugins/qorvex-native/android/compile-check/stubs). Then it
// compiles deliberately broken copies and fails unless each of them is refused, so a check that could not see
// a wrong plugin API use fails too. Usage: node scripts/java-check.mjs
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join, relative } from 'node:path'

/**
 * These paths are relative, so the script must be started from the repository root. SOURCES is
 * also joined onto each broken copy's root, which therefore keeps the same layout.
 */
const CHECK = 'plugins/qorvex-native/android/compile-check'
const STUBS = join(CHECK, 'stubs')
const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java'
const SOURCES = ['plugins/qorvex-native/android/src/main/java', 'android/app/src/main/java']

/** Wrong uses of the plugin API, each of which a real build refuses. */
const BROKEN = [
  {
    what: 'a PluginCall method that does not exist',
    file: 'plugins/qorvex-native/android/src/main/java/com/qorvex/plugins/BrowserPlugin.java',
    from: 'call.resolve(answer);',
    to: 'call.resolveWith(answer);',
  },
  {
    what: 'an option read with the wrong argument type',
    file: 'plugins/qorvex-native/android/src/main/java/com/qorvex/plugins/DownloadPlugin.java',
    from: 'call.getInt("connectTimeout", DEFAULT_TIMEOUT_MS)',
    to: 'call.getInt("connectTimeout", "60000")',
  },
  {
    what: 'a plugin method that overrides nothing',
    file: 'plugins/qorvex-native/android/src/main/java/com/qorvex/plugins/WechatPlugin.java',
    from: 'protected void handleOnDestroy() {',
    to: 'protected void handleOnDestroy(boolean finishing) {',
  },
  {
    what: 'a WeChat SDK field that does not exist',
    file: 'plugins/qorvex-native/android/src/main/java/com/qorvex/plugins/WechatPlugin.java',
    from: 'req.prepayId = ',
    to: 'req.prepayID = ',
  },
]

/**
 * Looks in JAVA_HOME/bin first and falls back to the PATH when JAVA_HOME is unset or holds no such
 * file. Exits the process when neither has the tool, so callers need no check of the returned
 * path.
 */
function tool(name) {
  const home = process.env.JAVA_HOME
  const fromHome = home ? join(home, 'bin', name) : undefined
  if (fromHome && existsSync(fromHome)) return fromHome
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  if (found.status === 0 && found.stdout.trim() !== '') return found.stdout.trim()
  console.error(`${name} not found: install a JDK 17 (apt-get install openjdk-17-jdk-headless) or set JAVA_HOME`)
  process.exit(1)
}

/**
 * Recurses into subfolders and returns paths that still begin with the given folder, ready to hand
 * to javac; other file types yield an empty array, which flatMap drops.
 */
function javaFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return javaFiles(path)
    return name.endsWith('.java') ? [path] : []
  })
}

/**
 * Compiles the source trees found under `root`: '.' for the real code, a copy's folder for a
 * broken one. `label` gives each run its own class folder, so the classes of two runs do not mix.
 * The Capacitor signatures must already be in work/capacitor, since the sourcepath looks there and
 * then in the stubs.
 */
function compile(javac, root, work, label) {
  const files = SOURCES.flatMap((folder) => javaFiles(join(root, folder)))
  const outDir = join(work, `classes-${label}`)
  const result = spawnSync(
    javac,
    [
      '--release',
      '17',
      '-proc:none',
      '-implicit:none',
      '-encoding',
      'UTF-8',
      '-Xlint:-options',
      '-d',
      outDir,
      '-sourcepath',
      [join(work, 'capacitor'), STUBS].join(delimiter),
      ...files,
    ],
    { encoding: 'utf8' },
  )
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`, count: files.length }
}

const java = tool('java')
const javac = tool('javac')
const work = mkdtempSync(join(tmpdir(), 'qorvex-java-'))
try {
  // Java runs a single source file directly, so SignatureView needs no compile step. The later
  // compile calls resolve Capacitor's types from the work/capacitor folder named here.
  const view = spawnSync(java, [join(CHECK, 'SignatureView.java'), CAPACITOR, join(work, 'capacitor')], {
    encoding: 'utf8',
  })
  if (view.status !== 0) {
    console.error(`could not read Capacitor's sources:\n${view.stdout}${view.stderr}`)
    process.exit(1)
  }

  // The untouched code must compile first: if it failed by itself, a refused copy would prove
  // nothing.
  const real = compile(javac, '.', work, 'real')
  if (!real.ok) {
    console.error(real.output)
    console.error('the app\'s Android Java does not compile against Capacitor\'s plugin API')
    process.exit(1)
  }
  console.log(`compiled ${real.count} Java files against Capacitor ${capacitorVersion()} and the stubs`)

  let blind = 0
  for (const [index, broken] of BROKEN.entries()) {
    const copy = join(work, `broken-${index}`)
    for (const folder of SOURCES) cpSync(folder, join(copy, folder), { recursive: true })
    const target = join(copy, broken.file)
    const text = readFileSync(target, 'utf8')
    // Without this stop, a reworded source line would leave the copy unbroken; it would compile
    // and be reported as a blind check instead of an outdated entry in BROKEN.
    if (!text.includes(broken.from)) {
      console.error(`broken copy "${broken.what}": ${broken.file} no longer holds ${JSON.stringify(broken.from)}`)
      process.exit(1)
    }
    writeFileSync(target, text.replace(broken.from, broken.to))
    const result = compile(javac, copy, work, `broken-${index}`)
    // javac prints "path:line: error: message", so the part before the first colon is the file,
    // shown relative to the copy.
    const line = result.output.split('\n').find((row) => row.includes('error:')) ?? ''
    if (result.ok) {
      // Counted rather than fatal at once, so one run names each copy that slipped through before
      // the exit after the loop.
      blind += 1
      console.error(`a broken copy compiled: ${broken.what}`)
    } else console.log(`refused as it should be: ${broken.what} (${relative(copy, line.split(':')[0] ?? '')})`)
  }
  if (blind > 0) process.exit(1)
} finally {
  rmSync(work, { recursive: true, force: true })
}

function capacitorVersion() {
  return JSON.parse(readFileSync('node_modules/@capacitor/android/package.json', 'utf8')).version
}
