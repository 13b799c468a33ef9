import { Text, View } from 'react-native';

import { createStyles } from '../theme';

/** Stands in for a screen that is registered but not built yet, naming its route. */
export function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$whiteColor' },
  text: { fontSize: 18 },
});
