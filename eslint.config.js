/*
 * Sets the lint rules of the project as one flat list, in which a later entry overrides an earlier
 * one for the same rule and file. Besides the shared presets it guards two boundaries in src/:
 * which browser facilities code may touch, and which folders it may import from. The import side
 * is put together in steps: ABOVE holds the patterns, forbid wraps a choice of them into a rule,
 * LAYERS ties each rule to its folders, and the export spreads them into the list.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Phone facilities are reached only through the platform layer, so a native build can swap it.
const facilityRule = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use platform().stores.' },
    { name: 'fetch', message: 'Use postAjax or a platform contract.' },
    { name: 'WebSocket', message: 'Use the platform socket contract.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'geolocation', message: 'Use platform().geolocation.' },
    { object: 'navigator', property: 'mediaDevices', message: 'Use the platform camera or scanner.' },
    { object: 'window', property: 'localStorage', message: 'Use platform().stores.' },
    { object: 'window', property: 'fetch', message: 'Use postAjax or a platform contract.' },
  ],
}

// Imports never run upward (ARCHITECTURE.md has the table): a layer names the layers it must not
// import, each with the reason a developer hitting the rule needs.
const ABOVE = {
  models: {
    group: ['@/models/*', '**/models/*'],
    message: 'Pages are the top layer: move what is shared into a family.',
  },
  reportsUi: {
    group: ['@/reports/ui/*', '**/reports/ui/*', '../ui/*', '../../ui/*'],
    message: 'The report page family is above this layer.',
  },
  reportsIo: {
    group: ['@/reports/io/*', '**/reports/io/*', '../io/*', '../../io/*'],
    message: 'The report service and store are above this layer.',
  },
  reports: { group: ['@/reports/*', '**/reports/*'], message: 'The report feature is above this layer.' },
  components: { group: ['@/components/*', '**/components/*'], message: 'The families are above this layer.' },
  host: { group: ['@/host', '@/host/*', '**/host/*'], message: 'The page host is above this layer.' },
  common: { group: ['@/common/*', '**/common/*'], message: 'common/ is above the platform layer.' },
  impureCommon: {
    group: ['@/common/*', '**/common/*', '!@/common/codes'],
    message: 'The report engine takes only the pure code tables of common/: pass in what it needs.',
  },
  platform: {
    group: ['@/platform', '@/platform/*', '**/platform/*'],
    message: 'The report engine is pure: pass in what it needs of the phone.',
  },
}

/**
 * Patterns match by glob, paths by the exact import name: the engine's entry for 'vue' refuses
 * that import but not one of 'vue-router'. Left out, paths is an empty list and the patterns alone
 * decide.
 */
const forbid = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
})

/**
 * ESLint replaces a rule's options instead of merging them, so a file matched by two entries here
 * would keep only the last one's list. The folders therefore don't overlap, and each entry spells
 * out its whole list. In the engine's list, the negated pattern of impureCommon lets
 * '@/common/codes' through, while a relative path to the same module stays refused.
 */
const LAYERS = [
  {
    files: ['src/platform/**', 'src/config.ts'],
    rule: forbid([ABOVE.common, ABOVE.host, ABOVE.components, ABOVE.reports, ABOVE.models]),
  },
  { files: ['src/common/**'], rule: forbid([ABOVE.host, ABOVE.components, ABOVE.reports, ABOVE.models]) },
  { files: ['src/host/**'], rule: forbid([ABOVE.components, ABOVE.reports, ABOVE.models]) },
  // The report engine is pure, so it runs in tests and benches without a page and stays one for every form.
  {
    files: ['src/reports/engine/**'],
    rule: forbid(
      [
        ABOVE.platform,
        ABOVE.host,
        ABOVE.impureCommon,
        ABOVE.components,
        ABOVE.reportsIo,
        ABOVE.reportsUi,
        ABOVE.models,
      ],
      [{ name: 'vue', message: 'The report engine is pure: the Vue side is in reports/ui.' }],
    ),
  },
  { files: ['src/reports/io/**'], rule: forbid([ABOVE.components, ABOVE.reportsUi, ABOVE.models]) },
  { files: ['src/components/**'], rule: forbid([ABOVE.reports, ABOVE.models]) },
  { files: ['src/reports/ui/**', 'src/reports/open.ts'], rule: forbid([ABOVE.models]) },
]

/**
 * Order counts here: the .vue entry follows the Vue preset so that script blocks go to the
 * TypeScript parser, and prettier stands last to switch off formatting rules set before it. The
 * first object holds nothing but ignores, which makes them apply to the whole run; beside other
 * keys they would limit that object alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/common/postAjax.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: facilityRule,
  },
  ...LAYERS.map(({ files, rule }) => ({ files, ignores: ['src/**/*.test.ts'], rules: rule })),
  prettier,
)
