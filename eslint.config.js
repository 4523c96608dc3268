// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

// Tests and their helpers hold the colours and texts they expect; production modules may not.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test_support.*'];
// Where the colours themselves are written: the theme and the named shades it reads.
const colourSources = ['src/presentation/core/theme.ts', 'src/presentation/core/utils/utils.ts'];

// A colour written out: "#rrggbb" and its kin, rgb()/hsl() (shadows too), or a colour's name.
const COLOUR_TEXT = '/(^|[\\s,(])#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/';
const COLOUR_NAME = '/^(white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|brown)$/i';
const colourMessage = 'Name a colour of the theme (src/presentation/core/theme.ts), not a literal.';

// The areas of the app; the shared kit (src/presentation/core) imports none of them.
const features = [
  'exams',
  'files',
  'home',
  'live_videos',
  'login',
  'register',
  'splash',
  'teacher_link',
  'videos',
];

// An infrastructure module by name, with its platform variants (.native, .web, ...).
const platformModule = (name) => `**/src/infrastructure/core/${name}{,.*}.ts`;

// The composition roots, which may import every layer.
const roots = ['./src/injection.ts', './src/main.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      // tslib's and React Native's own code, copied word for word by tools/metro/*_subset.js.
      'tools/metro/flash_list_tslib.js',
      'tools/metro/react_native_entry.js',
    ],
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
    ignores: testFiles,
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
              from: ['./src/presentation', ...roots],
              message:
                'State holders import the domain only; what they need comes through their constructors.',
            },
            {
              target: './src/application',
              from: './src/infrastructure',
              // The debug log is the one line every layer may write to: it cleans addresses itself.
              except: ['./core/debug_log.ts'],
              message:
                'State holders import the domain only; what they need comes through their constructors.',
            },
            {
              // Screens and their holders reach data through a holder and its facade; of the
              // infrastructure they use only what a screen itself drives.
              target: './src/presentation',
              from: './src/infrastructure/**',
              except: [
                // The one line every layer may write to: it cleans addresses itself.
                platformModule('debug_log'),
                // The texts the student reads.
                platformModule('translations'),
                // The in-app browser tab that opens attachments and live sessions.
                platformModule('browser_tab'),
                platformModule('browser_tab_types'),
                // The platform's own toast, shown over a playing video.
                platformModule('system_toast'),
                // Links to the maker, the share sheet, the camera and microphone prompt.
                platformModule('url_launcher'),
                platformModule('share'),
                platformModule('permissions'),
                // A tap asks for a connection before anything is sent.
                platformModule('connectivity'),
                // The search box waits for the frame that draws what was typed.
                platformModule('after_paint'),
                // The root is handed the filled registry, to build the holders from.
                platformModule('service_locator'),
                // The running exam is written to the store as it changes, its questions (which
                // can hold large pictures) to the file store beside it.
                platformModule('key_value_store'),
                platformModule('copy_files_types'),
                // The phones' question web view reads its sanitizer from the app's files.
                platformModule('sanitizer_source'),
              ],
              message:
                'Screens reach data through a holder and its facade; of the infrastructure they import only the debug log, translations and the platform modules they drive (see the exceptions).',
            },
            {
              target: './src/infrastructure',
              from: './src/presentation',
              message: 'Infrastructure imports no presentation module.',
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
    // The shared kit serves every area and names none of them: the route table is the one
    // module that names screens, and a use case lives in its own area.
    files: ['src/presentation/core/**/*.ts', 'src/presentation/core/**/*.tsx'],
    ignores: [...testFiles, 'src/presentation/core/routes/app_router.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${features.join('|')})(/|$)|holder_names$`,
              message: 'The shared kit imports no feature; the route table names the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme, everywhere in src/ (texts: tools/texts_in_tables.test.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, ...colourSources],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_TEXT}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: colourMessage },
        { selector: `Literal[value=${COLOUR_NAME}]`, message: colourMessage },
      ],
    },
  },
  {
    // The named shades are written out once each, as a constant of their own.
    files: ['src/presentation/core/utils/utils.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_TEXT}]:not(VariableDeclarator > Literal)`,
          message: 'Write a shade once, as a named constant.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`,
          message: 'Write a shade once, as a named constant.',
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
