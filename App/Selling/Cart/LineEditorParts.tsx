/*
 * Draws the pieces of the line editor: the top band, the quantity stepper and the text fields for
 * name and note. None of them holds state: values come in as props, and presses and typing go out
 * through callbacks to the owner of the working copy. The stepper and the fields share one headed
 * section, and both text fields are presets of a single wrapper around `TextInput`.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
} from 'react-native';
import Icon from '../../Core/Components/Icon';
import { Colors, Fonts, Metrics } from '../../Core/Theme';

/** One part of the line editor under its heading. */
export function EditorSection({
  heading,
  children,
}: {
  heading: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

export interface EditorBandProps {
  itemName: string;
  /** The line's total with the currency symbol. */
  total: string;
  onPressClose: () => void;
}

/** The blue band across the editor's top: close, the line's name, and its total as it stands. */
export function EditorBand({ itemName, total, onPressClose }: EditorBandProps) {
  // The capitals are for display only; the name in the working copy keeps its own case.
  return (
    <View style={styles.band}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onPressClose}
        style={styles.close}
      >
        <Icon family="Ionicons" name="ios-close" color={Colors.white} size={Metrics.icons.medium} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {itemName.toUpperCase()}
      </Text>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total}>{total}</Text>
      </View>
    </View>
  );
}

/**
 * `as const` keeps `change` as the literals 'minus' and 'plus' instead of plain strings. The order
 * matters as well, because `QuantityField` takes the two entries by position.
 */
const STEPS = [
  { change: 'minus', label: 'Decrease quantity', sign: '-' },
  { change: 'plus', label: 'Increase quantity', sign: '+' },
] as const;

type Step = (typeof STEPS)[number];

/**
 * Reports a direction, not a new quantity, so the owner can apply it to its latest copy and hold
 * the lower limit in one place.
 */
function StepButton({ step, onStep }: { step: Step; onStep: (change: Step['change']) => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={step.label}
      onPress={() => onStep(step.change)}
      style={styles.quantityButton}
    >
      <Text style={styles.quantityButtonText}>{step.sign}</Text>
    </TouchableOpacity>
  );
}

/**
 * Minus stays pressable at 1; the limit is kept by `withQuantityStep`, which then returns the copy
 * unchanged.
 */
export function QuantityField({
  quantity,
  onStep,
}: {
  quantity: number;
  onStep: (change: 'minus' | 'plus') => void;
}) {
  const [minus, plus] = STEPS;
  return (
    <EditorSection heading="QUANTITY">
      <View style={styles.quantityRow}>
        <StepButton step={minus} onStep={onStep} />
        <Text style={styles.quantity} accessibilityLabel={`Quantity ${quantity}`}>
          {quantity}
        </Text>
        <StepButton step={plus} onStep={onStep} />
      </View>
    </EditorSection>
  );
}

interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/**
 * React Native's own `value`, `onChange` and `style` are left out: its `onChange` passes an event,
 * while this one passes the text, and the style is chosen by the wrapper.
 */
interface EditorTextFieldProps
  extends TextFieldProps, Omit<TextInputProps, 'value' | 'onChange' | 'style'> {
  heading: string;
  /** What screen readers call the field. */
  label: string;
  multiline?: boolean;
}

/**
 * The remaining input props are spread last, so a caller can override a default such as
 * `autoCapitalize`. `multiline` is taken out by name because it also selects the taller style.
 */
function EditorTextField({
  heading,
  label,
  value,
  onChange,
  multiline = false,
  ...input
}: EditorTextFieldProps) {
  return (
    <EditorSection heading={heading}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholderTextColor={Colors.grey}
        autoCapitalize="sentences"
        multiline={multiline}
        style={[styles.input, multiline && styles.notes]}
        {...input}
      />
    </EditorSection>
  );
}

/** A keypad line's name, which the merchant may change. */
export function NameField(field: TextFieldProps) {
  // "Custom Amount" is only a placeholder: clearing the field leaves an empty name in the copy,
  // not that text.
  return (
    <EditorTextField
      {...field}
      heading="ITEM NAME"
      label="Item name"
      placeholder="Custom Amount"
      autoCorrect={false}
      returnKeyType="next"
      numberOfLines={1}
    />
  );
}

/**
 * The note may be of any length here; the cut to `NOTE_LIMIT` is made only where a cart row shows
 * it. Top alignment starts the text at the first line, since Android centres it in a tall field.
 */
export function NoteField(field: TextFieldProps) {
  return (
    <EditorTextField
      {...field}
      heading="NOTES"
      label="Notes"
      placeholder="Add note.."
      autoCorrect
      multiline
      numberOfLines={NOTE_LINES}
      textAlignVertical="top"
    />
  );
}

/**
 * With a line height of 20 the empty note field is at least 8 * 20 = 160 high. `NoteField` reads
 * this only when it renders, but the styles read both constants while the module loads, so they
 * must stay declared above the style sheet.
 */
const NOTE_LINES = 8;
const NOTE_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
    backgroundColor: Colors.blue,
  },
  close: { marginRight: Metrics.baseMargin },
  title: { ...Fonts.style.h6Bold, flex: 1, color: Colors.white },
  totalBox: { alignItems: 'flex-end', marginLeft: Metrics.baseMargin },
  totalLabel: { ...Fonts.style.small, color: Colors.white },
  total: { ...Fonts.style.h5Bold, color: Colors.orange },
  section: { marginBottom: Metrics.doubleBaseMargin },
  heading: { ...Fonts.style.mediumBold, color: Colors.blue, marginBottom: Metrics.smallMargin },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantityButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  quantityButtonText: { ...Fonts.style.h4Bold, color: Colors.white },
  quantity: {
    ...Fonts.style.h4,
    minWidth: 60,
    textAlign: 'center',
    color: Colors.blue,
  },
  input: {
    ...Fonts.style.input,
    borderWidth: 1,
    borderColor: Colors.borderBlue,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    color: Colors.blue,
  },
  notes: { minHeight: NOTE_LINES * NOTE_LINE_HEIGHT, lineHeight: NOTE_LINE_HEIGHT },
});
