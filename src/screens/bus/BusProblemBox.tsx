import { Text, View } from 'react-native';

import type { BusProblemDayRecord } from '../../api/screenRecords/childScreens';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';

export type BusProblemTrip = NonNullable<BusProblemDayRecord['doBusTrip']>[number];

export interface BusProblemBoxProps {
  trip: BusProblemTrip;
  testID: string;
}

/** One trip of a day with the problems reported on it, or a grey box saying there were none. */
export function BusProblemBox({ trip, testID }: BusProblemBoxProps) {
  const { tr } = useTranslation();
  const problems = trip.doBusTripProblems ?? [];
  const none = problems.length === 0;
  return (
    <View style={[styles.box, none ? styles.quiet : styles.reported]} testID={testID}>
      <Text style={styles.name} testID={`${testID}-name`}>
        {trip.carriageWay?.name ?? ''}
      </Text>
      {none ? (
        <Text style={styles.none}>{tr('bus_no_problem')}</Text>
      ) : (
        problems.map((problem, index) => (
          <View key={index} style={styles.line} testID={`${testID}-problem-${index}`}>
            <Text style={styles.problem}>{problem.name ? `- ${problem.name}` : ''}</Text>
            <Text style={styles.description}>{problem.description ?? ''}</Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = createStyles({
  box: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  quiet: { backgroundColor: '$whiteSmokeColor', borderColor: '$gainsboroColor' },
  reported: { backgroundColor: '$whiteColor', borderColor: '$dangerLightColor' },
  name: { fontFamily: '$SFProTextBold', fontSize: 14, color: '$blackRussianColor', textAlign: 'center' },
  none: { marginTop: 6, fontStyle: 'italic', fontSize: 14, color: '$suvaGreyColor', textAlign: 'center' },
  line: { flexDirection: 'row', marginTop: 8 },
  problem: {
    flex: 2,
    marginRight: 10,
    fontFamily: '$SFProTextSemibold',
    fontSize: 14,
    lineHeight: 20,
    color: '$dangerColor',
  },
  description: { flex: 3, fontSize: 14, lineHeight: 20, color: '$cometColor', textAlign: 'right' },
});
