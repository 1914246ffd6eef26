// The lint configuration keeps imports pointing one way: platform <- host <- core <- flows <- components <- pages.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves every row, so the configuration is loaded once; `cwd` is where ESLint looks
 * for it, so the tests must run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() })
// static imports, and `import(...)` held to the same patterns
const LAYER_RULES = ['no-restricted-imports', 'layers/dynamic-import']

/**
 * The file need not exist: `lintText` takes the code as a string and uses the path to choose which
 * configuration applies. That is why one import of `@/host/navigation` is refused under
 * src/platform and allowed under src/core.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A message without a rule, such as a parse error, has a null `ruleId` and is dropped here, so
  // each row must hold code that parses.
  return (result?.messages ?? [])
    .filter((message) => LAYER_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.message)
}

/**
 * `void x` uses the imported or declared name, so `imports` has to define an `x`.
 */
const vue = (imports: string) =>
  `<script setup lang="ts">\n${imports}\nvoid x\n</script>\n<template><p /></template>\n`

// the first lint of each file kind loads the configuration and its parsers, seconds on a loaded machine
const ESLINT_START_MS = 30_000

describe('import layers', { timeout: ESLINT_START_MS }, () => {
  it.each([
    ['src/platform/web/x.ts', "import { x } from '@/host/navigation'\nvoid x\n"],
    ['src/host/x.ts', "import { x } from '@/core/api'\nvoid x\n"],
    ['src/core/x.ts', "import { x } from '@/flows/adDispatch'\nvoid x\n"],
    ['src/core/x.ts', "import { x } from '../flows/adDispatch'\nvoid x\n"],
    ['src/flows/x.ts', "import x from '@/components/GoTop.vue'\nvoid x\n"],
    ['src/components/X.vue', vue("import x from '@/pages/index/index.vue'")],
    ['src/pages/index/x.vue', vue("import x from '@/pages/user/about.vue'")],
    ['src/flows/x.ts', "import { x } from '@/testing/harness'\nvoid x\n"],
    ['src/core/x.ts', "import { x } from './../flows/adDispatch'\nvoid x\n"],
    ['src/flows/x.ts', "import { x } from './checkout/../../components/x'\nvoid x\n"],
    ['src/core/x.ts', "export const page = () => import('@/pages/index/index.vue')\n"],
    ['src/components/X.vue', vue("const x = () => import('@/pages/user/about.vue')")],
    ['src/components/X.vue', vue('const x = (name: string) => import(`@/pages/user/${name}.vue`)')],
    ['src/flows/x.ts', 'export const load = (file: string) => import(file)\n'],
    ['src/host/pages.ts', "export const x = () => import('@/core/api')\n"],
    ['src/pages/index/x.vue', vue("import x from './index.vue'")],
    ['src/pages/index/x.vue', vue("const x = () => import('./index.vue')")],
  ])('%s may not import against the direction', async (file, code) => {
    // Exactly one message: an import must not be reported by both rules, nor twice by one.
    expect(await restricted(file, code)).toHaveLength(1)
  })

  // The counterpart of the table above: src/host/pages.ts may load a page with `import()`, though
  // the same file is refused `@/core/api`.
  it.each([
    ['src/host/x.ts', "import { x } from '@/platform'\nvoid x\n"],
    ['src/core/x.ts', "import { x } from '@/host/navigation'\nvoid x\n"],
    ['src/pages/index/x.vue', vue("import { x } from '@/flows/adDispatch'")],
    ['src/components/goods/X.vue', vue("import { x } from './cardValues'")],
    ['src/pages/index/x.vue', vue("const x = () => import('@/components/GoTop.vue')")],
    ['src/host/pages.ts', "export const x = () => import('../pages/index/index.vue')\n"],
    ['src/platform/x.ts', "export const x = () => import('./native')\n"],
  ])('%s may import to its left or beside itself', async (file, code) => {
    expect(await restricted(file, code)).toEqual([])
  })
})
