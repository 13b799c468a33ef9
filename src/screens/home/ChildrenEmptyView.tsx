import { Text, View } from 'react-native';

import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';

/** What a parent without any linked child sees, centred in the space it is given. */
export function ChildrenEmptyView() {
  const { tr } = useTranslation();
  return (
    <View style={styles.box} testID="children-empty-view">
      <IconImage source={images.IMAGE_PROGRESS} style={styles.picture} />
      <Text style={styles.text}>{tr('childs_empty')}</Text>
    </View>
  );
}

const styles = createStyles({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { width: 200, height: 160 },
  text: { marginTop: 16, fontSize: 15, color: '$cometColor', textAlign: 'center' },
});
