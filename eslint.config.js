import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'

// Imports point one way: each layer may use those to its left, never those to its right.
const LAYERS = ['platform', 'host', 'core', 'flows', 'components', 'pages']

// The host's page loader is the one place that loads page files, by their path beside the host.
const PAGE_LOADER = 'src/host/pages.ts'
const PAGE_FILE = '^\\.\\./pages/[^/]+/[^/]+\\.vue$'

/** What a layer may not import, as patterns of the import's text; static and dynamic imports share them. */
function restrictedImports(layer) {
  const later = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const patterns = [
    { regex: '(^|/)\\.\\.(/|$)', message: 'Name files outside this folder with @/ .' },
    { regex: '^@/testing(/|$)', message: 'The test harness is for tests only.' },
    ...later.map((other) => ({
      regex: `^@/${other}(/|$)`,
      message: `${layer} lies below ${other}: imports point platform <- host <- core <- flows <- components <- pages.`,
    })),
  ]
  // nothing imports a page but the host's page loader
  if (layer === 'pages') {
    patterns.push(
      { regex: '^@/pages(/|$)', message: 'Pages meet only through navigation.' },
      { regex: '^\\./.*\\.vue$', message: 'Pages meet only through navigation.' },
    )
  }
  return patterns
}

/** The text of a dynamic import's source, each `${...}` of a template read as `*`; undefined for any other expression. */
function importText(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source.type === 'TemplateLiteral') return source.quasis.map((quasi) => quasi.value.cooked).join('*')
  return undefined
}

// `no-restricted-imports` reads only static imports; this rule holds `import(...)` to the same patterns.
const dynamicImportRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          patterns: { type: 'array', items: { type: 'object' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      restricted: "'{{source}}' import is restricted from being used by a pattern. {{message}}",
      unnamed: 'A dynamic import names its file in the code, so the layer rule can read it.',
    },
  },
  create(context) {
    const { patterns = [], allow = [] } = context.options[0] ?? {}
    const restricted = patterns.map(({ regex, message }) => ({ test: new RegExp(regex, 'iu'), message }))
    const allowed = allow.map((regex) => new RegExp(regex, 'u'))
    return {
      ImportExpression(node) {
        const source = importText(node.source)
        if (source === undefined) {
          context.report({ node, messageId: 'unnamed' })
          return
        }
        if (allowed.some((test) => test.test(source))) return
        const hit = restricted.find(({ test }) => test.test(source))
        if (hit) context.report({ node, messageId: 'restricted', data: { source, message: hit.message } })
      },
    }
  },
}

function layerRules(layer) {
  const patterns = restrictedImports(layer)
  const configs = [
    {
      files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': ['error', { patterns }],
        'layers/dynamic-import': ['error', { patterns }],
      },
    },
  ]
  if (layer === 'host') {
    configs.push({
      files: [PAGE_LOADER],
      rules: { 'layers/dynamic-import': ['error', { patterns, allow: [PAGE_FILE] }] },
    })
  }
  return configs
}

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-demo/', 'dist-bench/', 'public/', 'test-results/', 'playwright-report/', 'android/', 'ios/'],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // page names follow the route table (index.vue, login.vue ...)
      'vue/multi-word-component-names': 'off',
      // server HTML goes through the sanitizer component only
      'vue/no-v-html': 'off',
    },
  },
  { plugins: { layers: { rules: { 'dynamic-import': dynamicImportRule } } } },
  ...LAYERS.flatMap(layerRules),
  {
    // toasts and dialogs go through core/feedback: one toast, and dialogs a page that has left cannot open
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/platform/**', 'src/testing/**', 'src/core/feedback.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='ui'][property.name=/^(toast|modal|alert)$/]",
          message: 'Use toast, showModal or showAlert from @/core/feedback.',
        },
      ],
    },
  },
  {
    // tests define small stand-in pages beside each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
