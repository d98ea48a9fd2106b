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

// Imports never run upward: the pages (models/) use the families and the report feature, never
// the other way round.
const layerRule = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['@/models/*', '**/models/*'],
          message: 'Pages are the top layer: move what is shared into the family.',
        },
      ],
    },
  ],
}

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
  {
    files: ['src/{platform,common,host,components,reports}/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: layerRule,
  },
  prettier,
)
