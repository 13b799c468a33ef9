/*
 * Draws a dot and a day label above a section of a month list.
 */
import { Text, View } from 'react-native';

import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';

export interface DaySectionHeaderProps {
  /**
   * Left as `unknown` so callers can pass a raw record field. A value that isn't a string reaches
   * the formatter as null.
   */
  date: unknown;
  /**
   * Handed to the date formatter together with the pattern.
   */
  language: string;
  testID?: string;
}

/** The day of a month list's section, as DD/MM. */
export function DaySectionHeader({ date, language, testID }: DaySectionHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.dot} />
      <Text style={styles.text} testID={testID}>
        {tryFormatDate(typeof date === 'string' ? date : null, 'DD/MM', language)}
      </Text>
    </View>
  );
}

/**
 * The dot's radius is half its 8-point side, which makes it a circle.
 */
const styles = createStyles({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: '$primaryColor' },
  text: { fontFamily: '$SFProTextBold', fontSize: 15, color: '$blackRussianColor' },
});
