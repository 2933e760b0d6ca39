// The linter of `npm test`: TypeScript's recommended rules, the rules of hooks, no import cycles,
// and the layers of docs/ARCHITECTURE.md ("may import"): a violation names its rule, such as
// [layers/ui], in the message.
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const here = import.meta.dirname;

// Folders of the services layer.
const SERVICES = ['chat', 'ad', 'rating', 'davaze', 'server', 'manager', 'database', 'db', 'config', 'utils'].map((f) => `./src/${f}`);
// The app's root: start-up, the root view and what only it shows (the web overlay).
const ROOT = ['./src/main.tsx', './src/WebOverlay.tsx', './src/WebOverlay.web.tsx', './src/SimOverlay.tsx', './index.ts'];
const PAGES = ['./src/page', './src/guide'];
const UI = ['./src/ui'];

/** A zone of `import-x/no-restricted-paths` whose message names its layer rule. */
const zone = (rule, text, z) => ({ ...z, message: `[layers/${rule}] ${text} (docs/ARCHITECTURE.md).` });

const LAYER_ZONES = [
  zone('pages', 'pages never import the app root', { target: PAGES, from: ROOT }),
  zone('ui', 'view parts import services and the platform, never pages or the root', { target: UI, from: [...PAGES, ...ROOT] }),
  zone(
    'db-access',
    'pages and view parts reach the message store through the conversation store or the conversation queries, never DBManager',
    {
      target: [...PAGES, ...UI],
      from: ['./src/database/DBManager.ts', './src/db'],
    },
  ),
  zone('services', 'services never import view parts, pages or the root', { target: SERVICES, from: [...UI, ...PAGES, ...ROOT] }),
  zone('chat', 'the conversation store is read by pages and view parts, not by other services', {
    target: [
      './src/ad',
      './src/rating',
      './src/davaze',
      './src/server',
      './src/manager',
      './src/database',
      './src/db',
      './src/config',
      './src/utils',
    ],
    from: './src/chat',
  }),
  zone('ads', 'ads, rating and revenue events import the chat client, the HTTP client, config and utils only', {
    target: ['./src/ad', './src/rating', './src/davaze'],
    from: ['./src/database', './src/db'],
  }),
  zone('server', 'the chat and HTTP clients never import ads, rating or revenue events', {
    target: ['./src/server', './src/manager'],
    from: ['./src/ad', './src/rating', './src/davaze'],
  }),
  zone('database', 'the message store imports config and the platform only', {
    target: ['./src/database', './src/db'],
    from: ['./src/server', './src/manager', './src/ad', './src/rating', './src/davaze', './src/utils'],
  }),
  zone('config', 'config imports only the plain records, the enumerations and the texts', {
    target: './src/config',
    from: './src',
    except: ['./config', './model', './enum', './generated'],
  }),
  zone('utils', 'utils import the platform, the plain records and the texts only', {
    target: './src/utils',
    from: './src',
    except: ['./utils', './platform', './model', './enum', './generated'],
  }),
  zone('model', 'plain records and enumerations import nothing of the app but each other', {
    target: ['./src/model', './src/enum'],
    from: './src',
    except: ['./model', './enum'],
  }),
  zone('generated', 'the texts import nothing of the app', { target: './src/generated', from: './src', except: ['./generated'] }),
  zone('platform', 'the platform imports outside libraries only', {
    target: './src/platform',
    from: './src',
    except: ['./platform', './config'],
  }),
  zone('platform', 'only the installers read the build-time settings', {
    target: './src/platform/**/!(installDefault*)',
    from: './src/config',
  }),
  zone('tests', 'the app never imports test helpers', {
    target: './src',
    from: ['./test', './src/platform/testing.ts', './src/platform/node'],
  }),
];
const TESTKIT_ZONE = zone('tests', 'the app never imports test helpers', { target: './src', from: './src/**/__testkit__/**' });

// Libraries only the platform layer may import, and those only its Android side may.
const PLATFORM_LIBRARIES = [
  'expo-sqlite',
  'expo-clipboard',
  'expo-localization',
  'expo-store-review',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@lottiefiles/dotlottie-react',
  'better-sqlite3',
];
const ANDROID_SDKS = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'lottie-react-native',
  'expo-application',
  'expo/fetch',
];
const restricted = (names, rule, text) => names.map((name) => ({ name, message: `[layers/${rule}] ${text} (docs/ARCHITECTURE.md).` }));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'artifacts/', 'android/', 'ios/', '.expo/', 'coverage/', 'assets/'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // The path alias `@/` of tsconfig.json is resolved as the typecheck, Jest and Metro resolve it.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js', '.json'],
          tsconfig: { configFile: `${here}/tsconfig.json` },
        }),
      ],
      'import-x/internal-regex': '^@(test)?/',
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Imports in one order everywhere: outside libraries, then the app's own (`@/`, `@test/`), then relative ones.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@test/**', group: 'internal', position: 'after' }],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The layers, for the app's own modules (tests may reach across them).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**', '**/__testkit__/**', 'src/platform/testing.ts', 'src/platform/node/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: here, zones: [...LAYER_ZONES, TESTKIT_ZONE] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restricted(PLATFORM_LIBRARIES, 'platform-libraries', 'only the platform layer imports a platform library'),
            ...restricted(ANDROID_SDKS, 'android-sdks', 'only the installers and src/platform/android import an Android-only SDK'),
          ],
        },
      ],
    },
  },
  {
    // The platform layer: its libraries, and the Android SDKs only in its Android part and installers.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [
      '**/__tests__/**',
      'src/platform/android/**',
      'src/platform/installDefault*.ts',
      'src/platform/testing.ts',
      'src/platform/node/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restricted(ANDROID_SDKS, 'android-sdks', 'only the installers and src/platform/android import an Android-only SDK') },
      ],
    },
  },
  {
    files: ['src/platform/android/**/*.{ts,tsx}', 'src/platform/installDefault*.ts', 'src/platform/testing.ts', 'src/platform/node/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Metro bundles images through require().
    files: ['src/generated/assets.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node scripts of the tools, tests and benchmarks.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
