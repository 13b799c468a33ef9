import { Fragment, useEffect, useRef } from 'react';
import { Animated, Modal, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';
import { useSheetDrag } from '../../components/useSheetSlide';
import { RadioMark } from './childFormControls';

export interface PickerOption {
  value: string;
  label: string;
}

export interface OptionPickerModalProps {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /** The value shown as chosen; none when it matches no option. */
  value?: string;
  onChoose: (value: string) => void;
  onClose: () => void;
  testID?: string;
}

const SIDE_MARGIN = 10;
/** A drag down of a quarter of this from the header closes the card. */
const DRAG_ROOM = 120;

/** A card of options over the screen; a tap on an option reports it, anywhere else closes it. */
export function OptionPickerModal({
  visible,
  title,
  options,
  value,
  onChoose,
  onClose,
  testID = 'option-picker',
}: OptionPickerModalProps) {
  const name = useControlNames();
  const { width, height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  const { grabHandlers } = useSheetDrag({ edge: 'bottom', dragRoom: DRAG_ROOM, drag, onDragClose: onClose });
  // A card dragged away comes back in place the next time.
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Touchable
          style={styles.outside}
          activeOpacity={1}
          onPress={onClose}
          testID={`${testID}-outside`}
          accessibilityLabel={name('a11y_close')}
        />
        <Animated.View
          style={[
            styles.card,
            { width: width - 2 * SIDE_MARGIN, maxHeight: height * 0.8, transform: [{ translateY: drag }] },
          ]}
          testID={testID}
        >
          <View style={styles.header} {...grabHandlers} testID={`${testID}-grab`}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
          <ScrollView bounces={false}>
            {options.map((option, index) => (
              <Fragment key={option.value}>
                {index > 0 && <View style={styles.divider} />}
                <Touchable
                  style={styles.row}
                  onPress={() => {
                    onChoose(option.value);
                    onClose();
                  }}
                  testID={`${testID}-option-${index}`}
                  accessibilityRole="radio"
                  aria-checked={option.value === value}
                >
                  <Text numberOfLines={1} style={styles.label}>
                    {option.label}
                  </Text>
                  <RadioMark chosen={option.value === value} />
                </Touchable>
              </Fragment>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$backdropColor' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  card: { backgroundColor: '$whiteColor', borderRadius: 14, overflow: 'hidden' },
  header: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
  title: { fontSize: 15, fontFamily: '$SFProTextBold', color: '$blackRussianColor', textTransform: 'uppercase' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 15, color: '$blackRussianColor' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: '$lineColor' },
});
