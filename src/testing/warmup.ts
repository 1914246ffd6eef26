// Vitest's global set-up: every source module is compiled once, before any test file starts. The test workers
// share one Vite server; without this, each module compiles on its first import, inside whichever test asks
// first, and on a loaded machine the queue of a page's whole tree outlasts that test's time.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

const ROOTS = ['src', 'demo']

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Modules the workers load through Vite: the app's own and Vant (inlined); other packages load in Node. */
function compiledForTests(url: string): boolean {
  return !url.includes('/node_modules/') || url.includes('/node_modules/vant/')
}

export default async function compileSources(project: TestProject): Promise<void> {
  const client = project.vite.environments.client
  const root = project.config.root
  const seen = new Set<string>()

  async function compile(url: string): Promise<void> {
    if (seen.has(url) || !compiledForTests(url)) return
    seen.add(url)
    try {
      await client.transformRequest(url)
    } catch {
      // the test that imports it reports the error
      return
    }
    const imported = (await client.moduleGraph.getModuleByUrl(url))?.importedModules ?? []
    await Promise.all([...imported].map((module) => compile(module.url)))
  }

  const files = ROOTS.flatMap((dir) => sources(join(root, dir))).filter(
    (file) => file !== fileURLToPath(import.meta.url),
  )
  await Promise.all(files.map((file) => compile(`/${relative(root, file)}`)))
}
