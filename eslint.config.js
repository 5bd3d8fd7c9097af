// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The feature folders stand side by side above shared/ and services/; none imports another or the shell (app/).
const features = [
  'orders',
  'wallet',
  'supply',
  'profile',
  'trade',
  'valuation',
  'mail-in',
  'prices',
  'insurance',
  'campaigns',
  'referrals',
  'sign-in',
];
// deepest folder level below a top folder of src/ that holds code, with room to grow
const maxDepth = 8;

/**
 * Blocks that forbid the files of `top` (a folder of src/) importing the folders `banned` of src/.
 * Imports are relative, so each depth below `top` gets the pattern that climbs exactly back to src/.
 */
function floorBlocks(top, banned, message) {
  const names = banned.join('|');
  const blocks = [];
  for (let depth = 0; depth <= maxDepth; depth++) {
    const source = `^(\\./)?(\\.\\./){${depth + 1}}(${names})(/|$)`;
    blocks.push({
      files: [`src/${top}/${'*/'.repeat(depth)}*.ts`],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: source, message }] }],
        // a lazy import() crosses the floors just as a static one does
        'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${source.replace(/\//g, '\\/')}/]`, message }],
      },
    });
  }
  return blocks;
}

const featureMessage =
  'A feature imports only shared/, services/ and environments/: move what two features use down to shared/ or services/.';
const lowerMessage = 'shared/ and services/ sit below the features and the shell and import neither.';

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'reports/**', 'test-results/**', '.angular/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // screens are named after their pages (`about`, `index`, the rules page): no prefix is common to them
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: '', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // control characters are matched on purpose, to refuse them in links, paths and stored values
      'no-control-regex': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/eqeqeq': 'error',
      // Ionic's form controls are controls too
      '@angular-eslint/template/label-has-associated-control': [
        'error',
        { controlComponents: ['ion-checkbox', 'ion-input', 'ion-radio', 'ion-select', 'ion-textarea', 'ion-toggle', 'ion-range'] },
      ],
    },
  },
  ...features.flatMap((f) => floorBlocks(f, [...features.filter((g) => g !== f), 'app'], featureMessage)),
  ...['shared', 'services'].flatMap((top) => floorBlocks(top, [...features, 'app'], lowerMessage)),
);
