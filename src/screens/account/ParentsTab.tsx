import { ScrollView, View } from 'react-native';

import type { ParentRecord } from '../../api/records';
import { Avatar } from '../../components/Avatar';
import { EmptyData } from '../../components/EmptyData';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { getLabelFromGenderId, tryFormatDate } from '../../utils';
import { ReadOnlyLine, ValueField } from './childFormControls';

// This label has no dictionary entry; it reads the same in every language.
const BIRTH_DATE_LABEL = 'nam sinh';

/** The Parents tab: a read-only card for each of the child's parents. */
export function ParentsTab() {
  const parents = useAppSelector((state) => state.other.child?.doChildParents) ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled testID="parents-scroll">
      {parents.length === 0 ? (
        <EmptyData />
      ) : (
        parents.map((parent, index) => <ParentCard key={index} parent={parent} index={index} />)
      )}
    </ScrollView>
  );
}

function ParentCard({ parent, index }: { parent: ParentRecord; index: number }) {
  const { tr, language } = useTranslation();
  return (
    <View style={styles.card} testID={`parent-card-${index}`}>
      <View style={styles.avatar}>
        <Avatar src={parent.avatarThumb} name={parent.name} size={100} color={themeValue('$primaryColor')} />
      </View>
      <ReadOnlyLine label={tr('full_name')} value={parent.name} testID={`parent-${index}-name`} />
      <ReadOnlyLine label={tr('job')} value={parent.career} testID={`parent-${index}-job`} />
      <ReadOnlyLine label={tr('phone')} value={parent.phone} testID={`parent-${index}-phone`} />
      <ReadOnlyLine label={tr('email')} value={parent.email} testID={`parent-${index}-email`} />
      <View style={styles.pair}>
        <ValueField
          style={styles.half}
          label={tr('gender')}
          value={getLabelFromGenderId(parent.sexId, language)}
          icon="chevron"
          testID={`parent-${index}-gender`}
        />
        <ValueField
          style={styles.half}
          label={BIRTH_DATE_LABEL}
          value={parent.birthday ? tryFormatDate(parent.birthday, 'DD/MM/YYYY', language) : ''}
          icon="calendar"
          testID={`parent-${index}-birthday`}
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  content: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: '$whiteColor',
    borderRadius: 14,
    padding: 16,
    marginBottom: 16,
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  avatar: { alignSelf: 'center', width: 100, height: 100, borderRadius: 50, overflow: 'hidden', marginBottom: 4 },
  pair: { flexDirection: 'row', marginTop: 16, gap: 12 },
  half: { flex: 1 },
});
