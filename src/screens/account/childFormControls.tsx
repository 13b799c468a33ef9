// The small controls of the child information form and the parents' cards.
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { IconType, VectorIcons } from '../../components/VectorIcons';
import { createStyles, themeValue } from '../../theme';

export interface RadioMarkProps {
  chosen: boolean;
  testID?: string;
}

/** A filled radio in the app's blue when chosen, else an empty grey circle. */
export function RadioMark({ chosen, testID }: RadioMarkProps) {
  return (
    <VectorIcons
      testID={testID}
      type={IconType.MATERIAL_COMMUNITY_ICONS}
      name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
      size={22}
      color={themeValue(chosen ? '$primaryColor' : '$manateeColor')}
    />
  );
}

export interface CheckRowProps {
  title: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}

/** A health flag: its title and a square ticked in blue while the flag is true. */
export function CheckRow({ title, checked, onToggle, testID }: CheckRowProps) {
  return (
    <Touchable
      style={styles.checkRow}
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
    >
      <Text numberOfLines={1} style={styles.checkTitle}>
        {title}
      </Text>
      <VectorIcons
        type={IconType.MATERIAL_COMMUNITY_ICONS}
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={themeValue(checked ? '$primaryColor' : '$manateeColor')}
      />
    </Touchable>
  );
}

export interface FieldLabelProps {
  text: string;
}

/** The label over a field, drawn in capitals. */
export function FieldLabel({ text }: FieldLabelProps) {
  return <Text style={fieldStyles.label}>{text}</Text>;
}

export type FieldIcon = 'chevron' | 'calendar';

export interface ValueFieldProps {
  label: string;
  value: string;
  icon?: FieldIcon;
  /** Without it the field is read-only. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled value on a grey row, optionally with a chevron or calendar icon; pressable when given `onPress`. */
export function ValueField({ label, value, icon, onPress, style, testID }: ValueFieldProps) {
  const row = (
    <>
      <Text numberOfLines={1} style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      {icon !== undefined && (
        <VectorIcons
          type={IconType.MATERIAL_COMMUNITY_ICONS}
          name={icon === 'chevron' ? 'chevron-down' : 'calendar-month-outline'}
          size={20}
          color={themeValue('$manateeColor')}
        />
      )}
    </>
  );
  return (
    <View style={style}>
      <FieldLabel text={label} />
      {onPress ? (
        <Touchable style={styles.valueRow} onPress={onPress} testID={testID} accessibilityRole="button">
          {row}
        </Touchable>
      ) : (
        <View style={styles.valueRow} testID={testID}>
          {row}
        </View>
      )}
    </View>
  );
}

export interface ReadOnlyLineProps {
  label: string;
  value?: string;
  testID?: string;
}

/** A label in capitals over a value that cannot be changed. */
export function ReadOnlyLine({ label, value, testID }: ReadOnlyLineProps) {
  return (
    <View style={styles.readOnly}>
      <FieldLabel text={label} />
      <Text style={styles.readOnlyValue} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** Shared with the text fields of the form, whose labels look the same. */
export const fieldStyles = createStyles({
  label: {
    marginBottom: 6,
    fontSize: 12,
    fontFamily: '$SFProTextSemibold',
    color: '$manateeColor',
    textTransform: 'uppercase',
    letterSpacing: 0.3,
  },
});

const styles = createStyles({
  checkRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  checkTitle: {
    flex: 1,
    fontSize: 13,
    fontFamily: '$SFProTextMedium',
    color: '$blackRussianColor',
    textTransform: 'uppercase',
  },
  valueRow: {
    height: 46,
    borderRadius: 10,
    backgroundColor: '$whiteSmokeColor',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 15, color: '$blackRussianColor' },
  readOnly: { marginTop: 12 },
  readOnlyValue: {
    minHeight: 22,
    fontSize: 15,
    color: '$blackRussianColor',
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
});
