import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'

// Imports point one way: each layer may use those to its left, never those to its right.
const LAYERS = ['platform', 'host', 'core', 'flows', 'components', 'pages']

function layerRules(layer) {
  const later = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const patterns = [
    { group: ['../*'], message: 'Name files outside this folder with @/ .' },
    { group: ['@/testing', '@/testing/*'], message: 'The test harness is for tests only.' },
    ...later.map((other) => ({
      group: [`@/${other}`, `@/${other}/*`],
      message: `${layer} lies below ${other}: imports point platform <- host <- core <- flows <- components <- pages.`,
    })),
  ]
  // nothing imports a page but the host's page loader
  if (layer === 'pages') patterns.push({ group: ['@/pages/*'], message: 'Pages meet only through navigation.' })
  return {
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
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
  ...LAYERS.map(layerRules),
  {
    // toasts and dialogs go through core/conventions: one toast, and dialogs a page that has left cannot open
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/platform/**', 'src/testing/**', 'src/core/conventions.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='ui'][property.name=/^(toast|modal|alert)$/]",
          message: 'Use toast, showModal or showAlert from @/core/conventions.',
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
