// On the web the views are patched in place, so the very objects that app code imports are what
// counts; named imports resolve to them however the bundler rewrites 'react-native' imports.
import { FlatList, ScrollView, Text, TextInput } from 'react-native';

export function platformViews(): Record<string, unknown> {
  return { FlatList, ScrollView, Text, TextInput };
}
