import { Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { createStyles } from '../theme';

export interface EmptyDataProps {
  /** The list's load failed: "An error has occurred" in place of "Data empty". */
  failed?: boolean;
}

/** The empty content of a list: "Data empty" in the chosen language (Vietnamese when none). */
export function EmptyData({ failed = false }: EmptyDataProps) {
  const { tr } = useTranslation();
  return (
    <View style={styles.box}>
      <Text testID={failed ? 'list-error' : 'empty-data'} style={styles.text}>
        {tr(failed ? 'messages_error' : 'data_empty')}
      </Text>
    </View>
  );
}

const styles = createStyles({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { color: '$cometColor', textAlign: 'center' },
});
