import { Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { createStyles } from '../theme';

/** The empty content of a list: "Data empty" in the chosen language (Vietnamese when none). */
export function EmptyData() {
  const { tr } = useTranslation();
  return (
    <View style={styles.box}>
      <Text testID="empty-data" style={styles.text}>
        {tr('data_empty')}
      </Text>
    </View>
  );
}

const styles = createStyles({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { color: '$cometColor', textAlign: 'center' },
});
