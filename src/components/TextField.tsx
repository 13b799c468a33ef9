import { memo } from 'react';
import {
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, themeValue } from '../theme';
import { IconImage } from './IconImage';
import { Touchable } from './Touchable';

export interface TextFieldProps extends TextInputProps {
  /** A line above the field when non-empty. */
  label?: string;
  labelStyles?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputRowStyles?: StyleProp<ViewStyle>;
  viewInputStyles?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A 20 x 20 picture at the right end of the row. */
  iconRight?: ImageSourcePropType;
  /** Makes the right picture pressable. */
  iconRightOnPress?: () => void;
  /** What screen readers say for the pressable right picture. */
  iconRightLabel?: string;
  /** An error line under the row when non-empty. */
  textError?: string;
  errorStyle?: StyleProp<TextStyle>;
  hasShadow?: boolean;
}

function TextFieldImpl({
  label,
  labelStyles,
  containerStyle,
  inputRowStyles,
  viewInputStyles,
  inputStyle,
  iconRight,
  iconRightOnPress,
  iconRightLabel,
  textError,
  errorStyle,
  hasShadow = false,
  autoCapitalize = 'none',
  secureTextEntry = false,
  keyboardType = 'default',
  placeholderTextColor = themeValue('$cometColor'),
  selectionColor = themeValue('$primaryColor'),
  ...inputProps
}: TextFieldProps) {
  const icon = iconRight !== undefined ? <IconImage source={iconRight} style={styles.icon} /> : null;
  return (
    <View style={containerStyle}>
      {label ? <Text style={labelStyles}>{label}</Text> : null}
      <View style={[styles.row, hasShadow && styles.shadow, inputRowStyles]}>
        <View style={[icon ? styles.inputCellWithIcon : styles.inputCell, viewInputStyles]}>
          <TextInput
            {...inputProps}
            // The field is named by its label line, else by its placeholder.
            accessibilityLabel={inputProps.accessibilityLabel ?? (label || inputProps.placeholder)}
            autoCapitalize={autoCapitalize}
            secureTextEntry={secureTextEntry}
            keyboardType={keyboardType}
            placeholderTextColor={placeholderTextColor}
            selectionColor={selectionColor}
            style={[styles.input, inputStyle]}
          />
        </View>
        {icon ? (
          <View style={styles.iconCell}>
            {iconRightOnPress ? (
              <Touchable
                onPress={iconRightOnPress}
                testID="text-field-icon"
                style={styles.iconTouch}
                accessibilityLabel={iconRightLabel}
              >
                {icon}
              </Touchable>
            ) : (
              icon
            )}
          </View>
        ) : null}
      </View>
      {textError ? (
        <Text testID="text-field-error" style={[styles.error, errorStyle]}>
          {textError}
        </Text>
      ) : null}
    </View>
  );
}

/** A labelled input on a grey row; redrawn only when one of its inputs changes. */
export const TextField = memo(TextFieldImpl);

const styles = createStyles({
  row: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    backgroundColor: '$whiteSmokeColor',
    flexDirection: 'row',
    alignItems: 'center',
  },
  shadow: {
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  inputCell: { width: '100%', height: '100%', justifyContent: 'center' },
  inputCellWithIcon: { width: '90%', height: '100%', justifyContent: 'center' },
  // The grey row is the focus sign; the browser's own outline would box the text inside it.
  input: {
    height: '100%',
    paddingHorizontal: 15,
    color: '$cometColor',
    fontFamily: '$SFProTextRegular',
    fontSize: 15,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  iconCell: { width: '10%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  iconTouch: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  error: { color: '$redColor', marginTop: 5 },
});
