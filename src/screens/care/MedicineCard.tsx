import { memo, useState } from 'react';
import { Image, Text, View } from 'react-native';

import type { PrescriptionRecord } from '../../api/screenRecords/childScreens';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { fillPlaceholders, type TranslationKey } from '../../i18n';
import { createStyles, themeValue } from '../../theme';
import { intakeBlocks, medicineDayCount, medicinePeriod, medicineStatus, STATUS_LOOK } from './medicineModel';

export interface MedicineCardProps {
  reminder: PrescriptionRecord;
  index: number;
  tr: (key: TranslationKey) => string;
  /** A tap on a card that is not finished. */
  onOpen: (reminder: PrescriptionRecord) => void;
  onOpenPhoto: (address: string) => void;
}

function MedicineCardImpl({ reminder, index, tr, onOpen, onOpenPhoto }: MedicineCardProps) {
  const status = medicineStatus(reminder);
  const look = STATUS_LOOK[status];
  const childName = reminder.child?.name ?? '';
  const title = fillPlaceholders(tr('change_medicine_title'), medicineDayCount(reminder), childName);
  const image = reminder.image ?? '';
  // The photo lies over the card beside it rather than inside it (a control inside another is lost
  // to screen readers), at the place its row keeps free; the first guess is the row after a
  // one-line head.
  const [photoTop, setPhotoTop] = useState(CARD_MARGIN + CARD_PADDING + 50 + 10);

  return (
    <View>
      <Touchable
        accessibilityRole={status === 'finished' ? undefined : 'button'}
        style={styles.card}
        onPress={status === 'finished' ? undefined : () => onOpen(reminder)}
        testID={`medicine-card-${index}`}
      >
        <View style={styles.head}>
          {childName !== '' ? (
            <Avatar size={50} src={reminder.child?.avatar} name={childName} />
          ) : (
            <View style={styles.noAvatar} />
          )}
          <View style={styles.headText}>
            <Text style={styles.title} numberOfLines={2} testID={`medicine-card-${index}-title`}>
              {title}
            </Text>
            <Text style={styles.period} testID={`medicine-card-${index}-period`}>
              {medicinePeriod(reminder)}
            </Text>
          </View>
          <View
            style={[styles.pill, { backgroundColor: themeValue(look.color) }]}
            testID={`medicine-card-${index}-status`}
          >
            <Text style={styles.pillText}>{tr(look.label)}</Text>
          </View>
        </View>
        <View
          style={styles.noteRow}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            setPhotoTop(CARD_MARGIN + y + (height - THUMB) / 2);
          }}
        >
          <Text style={styles.note}>{reminder.name ?? ''}</Text>
          {image !== '' && <View style={styles.thumbRoom} />}
        </View>
        {intakeBlocks(reminder.doDrugDetails).map(({ intake, drugs }) => (
          <View
            key={intake.field}
            style={[styles.block, { borderColor: intake.color }]}
            testID={`medicine-card-${index}-${intake.field}`}
          >
            <View style={styles.intake}>
              <View style={[styles.intakeCircle, { borderColor: intake.color }]}>
                <IconImage source={intake.picture} style={styles.intakePicture} />
                <Text style={[styles.intakeLabel, { color: intake.color }]}>{intake.label}</Text>
              </View>
            </View>
            <View style={styles.drugs}>
              {drugs.map((drug, i) => (
                <View key={i} style={styles.drugLine}>
                  <Text style={styles.drugName}>
                    {drug.drugName ?? ''}
                    {drug.note ? <Text style={styles.drugNote}>{` (${drug.note})`}</Text> : null}
                  </Text>
                  <Text style={styles.amount}>{String(drug[intake.field] ?? '')}</Text>
                </View>
              ))}
            </View>
          </View>
        ))}
      </Touchable>
      {image !== '' && (
        <Touchable
          style={[styles.photo, { top: photoTop }]}
          onPress={() => onOpenPhoto(image)}
          testID={`medicine-card-${index}-photo`}
          accessibilityRole="imagebutton"
          accessibilityLabel={tr('a11y_open_photo')}
        >
          <Image accessibilityIgnoresInvertColors source={{ uri: image }} style={styles.thumb} />
        </Touchable>
      )}
    </View>
  );
}

const CARD_MARGIN = 10;
const CARD_PADDING = 12;
const THUMB = 50;

export const MedicineCard = memo(MedicineCardImpl);

const styles = createStyles({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 10,
    backgroundColor: '$whiteColor',
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  noAvatar: { width: 0 },
  headText: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: '$SFProTextSemibold', fontSize: 15, color: '$blackRussianColor' },
  period: { marginTop: 4, fontSize: 13, color: '$manateeColor' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  pillText: { color: '$whiteColor', fontSize: 11, fontFamily: '$SFProTextMedium' },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  note: { flex: 1, fontSize: 14, color: '$cometColor', marginRight: 8 },
  thumbRoom: { width: THUMB, height: THUMB },
  photo: { position: 'absolute', right: CARD_MARGIN + CARD_PADDING },
  thumb: { width: THUMB, height: THUMB, borderRadius: 6, backgroundColor: '$whiteSmokeColor' },
  block: { flexDirection: 'row', marginTop: 10, borderWidth: 1, borderRadius: 8, padding: 8, alignItems: 'center' },
  intake: { width: 64, alignItems: 'center' },
  intakeCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  intakePicture: { width: 22, height: 22 },
  intakeLabel: { fontSize: 11, marginTop: 2, fontFamily: '$SFProTextMedium' },
  drugs: { flex: 1, marginLeft: 8 },
  drugLine: { flexDirection: 'row', paddingVertical: 3 },
  drugName: { width: '70%', fontSize: 14, color: '$blackRussianColor' },
  drugNote: { fontStyle: 'italic', color: '$cometColor' },
  amount: {
    width: '30%',
    fontSize: 14,
    textAlign: 'right',
    color: '$blackRussianColor',
    fontFamily: '$SFProTextMedium',
  },
});
