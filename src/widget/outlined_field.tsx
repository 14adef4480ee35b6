/*
 * Draws a bordered text input with its label as a separate layer inside the same box. Local focus
 * state and the caller's `value` together decide whether the label rests in the field or sits on
 * the border, and the optional prefix moves both label and text to the right. Other input props
 * pass through to `TextInput`, so a caller can override defaults such as `autoCorrect`.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { useColors } from '../constant/darkmode';
import { AppText, poppins } from './text';

export type OutlinedFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  /** What the label sits on once it has moved up onto the border. */
  labelBackground: string;
  width?: number;
  height: number;
  /**
   * Sizes the typed text only; the label keeps its own 10 or 12.
   */
  fontSize: number;
  prefix?: ReactNode;
  ref?: Ref<TextInputInstance>;
};

/**
 * An outlined brand-blue text field whose label rests inside it and moves up
 * onto the border once the field has focus or text. The label is also the
 * field's accessibility label.
 */
export function OutlinedField({
  label,
  labelBackground,
  width,
  height,
  fontSize,
  prefix,
  ref,
  value,
  onFocus,
  onBlur,
  ...input
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const c = useColors();
  // Text is known only through `value`, so the caller has to keep it current for the label to stay
  // raised after blur.
  const raised = focused || (value ?? '') !== '';
  // The prefix starts at 12, so 40 leaves it 28 units. A raised label sits at 36 and its padding
  // of 4 brings its words back to 40, level with the typed text.
  const left = prefix ? 40 : 12;
  return (
    <View style={[styles.field, { borderColor: c.brandText, height, width }]}>
      {prefix && <View style={styles.prefix}>{prefix}</View>}
      <AppText
        size={raised ? 10 : 12}
        color={c.fieldLabel}
        pointerEvents="none"
        numberOfLines={1}
        style={[
          styles.fieldLabel,
          raised ? { top: -9, left: left - 4, backgroundColor: labelBackground } : { left },
        ]}
      >
        {label}
      </AppText>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...input}
        style={[styles.fieldInput, poppins(400), { color: c.brandText, fontSize, paddingLeft: left }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
  prefix: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  fieldLabel: { position: 'absolute', paddingHorizontal: 4 },
  fieldInput: {
    flex: 1,
    paddingRight: 10,
    paddingVertical: 0,
    textAlignVertical: 'center',
    outlineStyle: 'none',
  } as object,
});
