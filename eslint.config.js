import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

/** The layers below presentation, and the ports they share with it. */
const LOWER_LAYERS = [
  'Network',
  'Repository',
  'Service',
  'utils',
  'CustomWidgets',
  'platform',
  'DeviceInfo',
  'SocialAuthClass',
  'ports',
].map((folder) => `./src/${folder}/**`);

/** What lies above the network layer. */
const ABOVE_NETWORK = [
  'presentation',
  'Repository',
  'Service',
  'utils',
  'CustomWidgets',
  'DeviceInfo',
  'SocialAuthClass',
  'ApiServices',
  'locator',
  'routes',
  'ports',
].map((folder) => `./src/${folder}/**`);

/** `Get.find(X) as unknown as Y`: a controller reached through a cast instead of a port. */
const CONTROLLER_CAST = {
  selector:
    'TSAsExpression > TSAsExpression.expression > CallExpression.expression[callee.property.name=/^(find|findCreated)$/]',
  message: 'Reach another controller through a port it implements (`Get.find(Port)`), not a cast.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'public', 'test-results', 'e2e-artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A module loaded on first use (import()) runs after both sides have loaded, so it may close a loop.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // In the app no loop at all, through type-only imports and import() too: a sheet names the small
    // interface it uses of its controller, a controller reaches another through a port.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'no-restricted-syntax': ['error', CONTROLLER_CAST],
    },
  },
  {
    // Layers point one way: presentation → controllers → repositories → Network → platform. Below
    // presentation only its records (`*/models/**`) may be imported; what reaches back up goes
    // through a port (`src/ports/`, `NetworkFeedback`, `NetworkSession`) that start-up connects.
    // Tests wire the layers together as start-up does, so they may import across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: LOWER_LAYERS,
              from: './src/presentation/**',
              except: ['./src/presentation/*/models/**'],
              message:
                'Below presentation only its records (*/models/**) may be imported: reach a controller through a port.',
            },
            {
              target: './src/presentation/*/models/**',
              from: './src/presentation/**',
              except: ['./src/presentation/*/models/**'],
              message: 'A record imports other records only, never a controller or a screen.',
            },
            {
              target: './src/Network/**',
              from: ABOVE_NETWORK,
              message:
                'The network layer imports only the platform, the configuration and the logger: reach the rest through a port.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The app names every preference key through PrefKeys; tests may spell the stored keys out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='PrefUtils'][callee.property.name=/^(getString|getBool|setString|setBool|putObject)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: 'Name the preference key through PrefKeys.',
        },
        // Repeated from the rule of every file under src/: one rule's options replace another's.
        CONTROLLER_CAST,
      ],
    },
  },
  {
    // Every journey's screens get the accessibility check: journeys take `test` from e2e/axe.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import `test` from './fixtures' (built on the screen checks of './axe'), so each screen the journey reaches is checked.",
            },
          ],
        },
      ],
    },
  },
);
