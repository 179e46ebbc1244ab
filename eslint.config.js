// @ts-check
const eslint = require('@eslint/js');
/**
 * Also supplies the config() helper used below, which resolves the extends entries in each block.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Blocks apply in order, and where two match a file the later one wins for the same rule. The
// first block holds nothing but ignores, which makes them count for the whole run. The import ban
// covers src alone, leaving e2e and scripts free of it. In e2e, empty patterns are allowed because
// Playwright wants its first fixture argument destructured, even as {}.
module.exports = tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'e2e-results/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    // Ionic's Angular wrappers come as one module that the build would put whole into the start.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Define the elements from @ionic/core/components; see README.' },
            { name: '@ionic/angular/standalone', message: 'Define the elements from @ionic/core/components; see README.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
