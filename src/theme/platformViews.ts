// The object through which app code reaches React Native's views. Its entries are lazy getters, so
// replacing one (see defaultProps.ts) reaches every `import { Text } from 'react-native'`.
// `import * as` would hand us Babel's copy of the object instead.

export function platformViews(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native') as Record<string, unknown>;
}
