import { View } from 'react-native';

import { createStyles } from '../theme';

/** The 10 pt space between the cards of a list. */
export function ListGap() {
  return <View style={styles.gap} />;
}

/** The hairline between the rows of a list. */
export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = createStyles({
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: '$lineColor' },
});
