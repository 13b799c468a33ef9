import { Text, View, type DimensionValue, type ImageSourcePropType } from 'react-native';

import { createStyles } from '../theme';
import { IconImage } from './IconImage';

export interface StatusCountBoxProps {
  title?: string;
  count?: number;
  /** A picture of `images`. */
  icon?: ImageSourcePropType;
  /** "32%" fits three in a row. */
  width?: DimensionValue;
  testID?: string;
}

/** A rounded box: a picture, a one-line title and a count, one under the other. */
export function StatusCountBox({
  title = '',
  count = 0,
  icon,
  width = '32%',
  testID = 'status-count-box',
}: StatusCountBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { width }]}>
      {icon != null && <IconImage testID={`${testID}-icon`} source={icon} style={styles.icon} />}
      {/* A long label ("Nghỉ không phép") shrinks a little rather than lose its end. */}
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = createStyles({
  box: {
    backgroundColor: '$whiteSmokeColor',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  icon: { width: 25, height: 25 },
  title: { marginTop: 5, fontSize: 13, textAlign: 'center' },
  count: { marginTop: 2, fontFamily: '$SFProTextBold' },
});
