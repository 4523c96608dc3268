// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

// The composition roots, which may import every layer.
const roots = ['./src/injection.ts', './src/main.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // i18next's default instance is what react-i18next is given.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The layers: presentation -> application -> domain <- infrastructure. Tests and their
    // helpers may wire any layers together; production modules may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test_support.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/domain',
              from: ['./src/application', './src/infrastructure', './src/presentation', ...roots],
              message: 'The domain imports no other layer.',
            },
            {
              target: './src/application',
              from: ['./src/infrastructure', './src/presentation', ...roots],
              message:
                'State holders import the domain only; what they need comes through their constructors.',
            },
            {
              target: './src/infrastructure',
              from: './src/presentation',
              // The request settings module keeps the path the sites' own code gives it.
              except: ['./core/utils/config.ts'],
              message: 'Infrastructure imports no presentation module (Config aside).',
            },
            {
              target: './src/infrastructure',
              from: roots,
              message: 'Infrastructure does not import the entry or the registry fill.',
            },
            {
              target: './src',
              from: ['./src/**/*.test_support.*'],
              message: 'Test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side tools, servers and configs.
    files: ['tools/**/*.js', 'bench/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their parameter `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
