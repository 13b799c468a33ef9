import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, Text, View } from 'react-native';

import { t } from '../i18n';
import { createStyles } from '../theme';
import { SlidingSheet, type SlidingSheetHandle } from './SlidingSheet';
import { Touchable } from './Touchable';

export interface EditDeleteSheetHandle {
  show(): void;
  hide(): void;
}

export interface EditDeleteSheetProps {
  /** Dictionary language of the entries. */
  language?: string;
  /** Missing: the edit entry shows at half strength and does nothing. */
  onPressEdit?: (() => void) | null;
  /** Missing: the delete entry shows at half strength and does nothing. */
  onPressDelete?: (() => void) | null;
  ref?: Ref<EditDeleteSheetHandle>;
}

const SHEET_HEIGHT = Platform.OS === 'android' ? 80 : 120;
const SWIPE_AREA = 20;

/**
 * The two actions on one list item, in a sheet that stays in its screen and slides in at the
 * bottom on `show`. An entry press leaves the sheet open: the caller hides it before it acts.
 */
export function EditDeleteSheet({ language, onPressEdit, onPressDelete, ref }: EditDeleteSheetProps) {
  const sheet = useRef<SlidingSheetHandle>(null);
  useImperativeHandle(ref, () => ({ show: () => sheet.current?.open(), hide: () => sheet.current?.close() }), []);
  const locale = language ? { locale: language } : undefined;

  return (
    <SlidingSheet ref={sheet} edge="bottom" height={SHEET_HEIGHT} swipeArea={SWIPE_AREA} testID="edit-delete-sheet">
      <View style={styles.grabBar}>
        <View style={styles.handle} />
      </View>
      <Touchable
        style={styles.entry}
        onPress={onPressEdit ?? undefined}
        disabled={!onPressEdit}
        testID="edit-delete-sheet-edit"
        accessibilityRole="button"
      >
        <Text style={[styles.text, onPressEdit ? styles.edit : styles.editOff]}>{t('modal_edit', locale)}</Text>
      </Touchable>
      <Touchable
        style={styles.entry}
        onPress={onPressDelete ?? undefined}
        disabled={!onPressDelete}
        testID="edit-delete-sheet-delete"
        accessibilityRole="button"
      >
        <Text style={[styles.text, onPressDelete ? styles.delete : styles.deleteOff]}>{t('modal_detele', locale)}</Text>
      </Touchable>
    </SlidingSheet>
  );
}

const styles = createStyles({
  grabBar: { height: SWIPE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: '$SFProTextRegular', fontSize: 16 },
  edit: { color: '$blackColor' },
  editOff: { color: '$disabledActionColor' },
  delete: { color: '$flamingoColor' },
  deleteOff: { color: '$disabledDeleteColor' },
});
