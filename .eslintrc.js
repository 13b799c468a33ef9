// ESLint 8 with the classic config format: the accessibility plugin supports no later ESLint, and
// the Expo config's flat form needs ESLint 9.
module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/all', 'prettier'],
  rules: {
    'react-hooks/rules-of-hooks': 'error',
    'react-hooks/exhaustive-deps': 'warn',
    // The hooks plugin's recommended set also carries the React Compiler's rules; this app does not
    // build with the compiler, so only the two rules of hooks above apply.
    'react-hooks/static-components': 'off',
    'react-hooks/use-memo': 'off',
    'react-hooks/preserve-manual-memoization': 'off',
    'react-hooks/incompatible-library': 'off',
    'react-hooks/immutability': 'off',
    'react-hooks/globals': 'off',
    'react-hooks/refs': 'off',
    'react-hooks/set-state-in-effect': 'off',
    'react-hooks/error-boundaries': 'off',
    'react-hooks/purity': 'off',
    'react-hooks/set-state-in-render': 'off',
    'react-hooks/unsupported-syntax': 'off',
    'react-hooks/config': 'off',
    'react-hooks/gating': 'off',
    // A hint is for an action its name leaves unclear; the app's names say what a control does, so a
    // hint on every named control would only make screen readers say more.
    'react-native-a11y/has-accessibility-hint': 'off',
  },
  overrides: [
    {
      // The stand-in, the scripts, the benchmarks and the test tools run in Node.
      files: ['server/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts', 'e2e/**', 'test-support/**'],
      env: { node: true },
    },
    {
      // The stand-in reads its settings from Node's environment when it runs; nothing bundles it, so
      // no build step has to see each name written out.
      files: ['server/**'],
      rules: { 'expo/no-dynamic-env-var': 'off' },
    },
    {
      // Playwright hands a fixture its value through a function named `use`, which is no React hook,
      // and a fixture that needs no other fixture takes `{}`.
      files: ['e2e/**'],
      rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
    },
    {
      // Functions handed to page.evaluate run in the page.
      files: ['e2e/**', 'bench/**'],
      env: { browser: true },
    },
    {
      files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test-support/**'],
      env: { jest: true, node: true },
      // Jest needs `require` here: a mock factory may not reach the file's imports, a module loaded
      // afresh (after resetModules, inside isolateModules, or after a fake it reads on load) must be
      // required at that point, and a module without typings is typed where it is required.
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
    {
      // The bare app is the benchmarks' floor: the bare stack as it ships, which the app is measured against.
      files: ['bench/bare/**'],
      rules: Object.fromEntries(
        Object.keys(require('eslint-plugin-react-native-a11y').rules).map((rule) => [
          `react-native-a11y/${rule}`,
          'off',
        ]),
      ),
    },
  ],
};
