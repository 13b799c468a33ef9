import { Text, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Touchable } from '../../components/Touchable';
import { createStyles, themeValue } from '../../theme';

export interface TeacherItemProps {
  name?: string;
  role?: string;
  avatar?: string;
  onPress?: () => void;
  testID?: string;
}

/** One teacher of the child's class: avatar, name and role. */
export function TeacherItem({ name = '', role = '', avatar, onPress, testID }: TeacherItemProps) {
  return (
    <Touchable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.avatar}>
        {name !== '' && (
          <Avatar src={avatar} name={name} size={40} fontDecrease={4} color={themeValue('$primaryColor')} />
        )}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text numberOfLines={1} style={styles.role}>
        {role}
      </Text>
    </Touchable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  avatar: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  role: { marginLeft: 8, maxWidth: '45%', fontSize: 13, color: '$nobelColor' },
});
