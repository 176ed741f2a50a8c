import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers: the request client and the server areas know no screen and no navigation; screens
  // reach the server only through the typed area calls.
  {
    files: ['src/http/**/*.{ts,tsx}'],
    ignores: ['src/http/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/navigation',
                '**/navigation/**',
                '**/pages/**',
                '**/login/**',
                '**/MySplashPage',
                '**/App',
              ],
              message: 'http/ knows no screen or navigation: hand it a handler at start instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/pages/**/*.{ts,tsx}',
      'src/login/**/*.{ts,tsx}',
      'src/widget/**/*.{ts,tsx}',
      'src/utils/**/*.{ts,tsx}',
      'src/MySplashPage.tsx',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/http/HttpRequest'],
              message: 'Call the server through the typed calls of its area module in src/http/.',
            },
            {
              group: ['**/http/GlobalConfig'],
              importNames: ['apiUrl'],
              message: 'Server paths are joined by the area calls, not by screens.',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
