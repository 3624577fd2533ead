/*
 * Lays out the catalogue's edit forms and keeps no state: values, touched flags and errors come in
 * as props, while edits, blurs, closing and saving go back out through callbacks. A form passes
 * its fields to FormFrame as children, so they scroll between a fixed heading and a fixed save
 * button. TextField is a controlled input, so its text changes only when the caller hands it a new
 * value. formStyles is exported for the notes that forms write between their fields; the other
 * styles stay private to these parts.
 */
import React, { type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type ReturnKeyTypeOptions,
  TouchableOpacity,
  View,
} from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import type { FieldProps } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { fieldText } from './ShownAmount';

// The one look the catalogue forms share: a close control, a heading, a scrolling body that
// opens with the save's failure text, and the save button across the bottom.

export interface FormFrameProps {
  heading: string;
  /** The save's failure to show at the top, in any shape a slice holds it; none while absent. */
  failure: unknown;
  buttonText: string;
  /**
   * The caller decides this from its own state; the frame checks nothing itself before it passes a
   * press on to onSubmit.
   */
  buttonDisabled: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
  /**
   * Handed on to the inner ScrollView, so a form can scroll its own body, for instance back up to
   * the failure text.
   */
  scrollRef?: Ref<ScrollView>;
}

export function FormFrame({
  heading,
  failure,
  buttonText,
  buttonDisabled,
  onSubmit,
  onClose,
  children,
  scrollRef,
}: FormFrameProps) {
  // With "handled", a tap on a control in the body works while the keyboard is up; under
  // ScrollView's default the first such tap would only dismiss the keyboard.
  return (
    <View style={styles.frame}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Icon family="Ionicons" name="ios-close" size={40} color={Colors.blue} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <FailureText failure={failure} style={styles.failure} />
        {children}
      </ScrollView>
      <BottomButton blue text={buttonText} disabled={buttonDisabled} onPress={onSubmit} />
    </View>
  );
}

export interface TextFieldProps {
  header: string;
  placeholder: string;
  /**
   * Supplies the value, the change and blur handlers, the touched flag and the error, so one
   * object ties the input to its place in the form.
   */
  field: FieldProps;
  /** What the field shows, when it is not the field's value as held. */
  shown?: string;
  returnKeyType: ReturnKeyTypeOptions;
  /** The block in front of the field: a currency symbol or "%". */
  prefix?: string;
  /**
   * Replaces the field's own onChange and does not run beside it. A caller that passes it must
   * bring the text back through the field or `shown`, or the controlled input keeps its old text.
   */
  onChangeText?: (text: string) => void;
}

/** A header, the text input and, once the field is touched, its validation message. */
export function TextField({
  header,
  placeholder,
  field,
  shown,
  returnKeyType,
  prefix,
  onChangeText,
}: TextFieldProps) {
  // The fallbacks use ??, so an empty `shown` is displayed as empty and only an absent one gives
  // way to the field's value. The placeholder doubles as the accessibility label, because the
  // header is a separate Text that is not tied to the input.
  return (
    <View style={styles.field}>
      <Text style={styles.header}>{header}</Text>
      <View style={styles.inputRow}>
        {prefix !== undefined ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Colors.borderBlue}
          value={shown ?? fieldText(field.value)}
          onChangeText={onChangeText ?? field.onChange}
          onBlur={field.onBlur}
          keyboardType="default"
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          style={styles.input}
        />
      </View>
      {field.touched && field.error ? <Text style={styles.message}>{field.error}</Text> : null}
    </View>
  );
}

/** A section title between two thin lines. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.line} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Padding kept under the scrolling body for the save button. ItemsScreen has its own constant of
 * the same name and value, so the two need changing together.
 */
const BOTTOM_BUTTON_HEIGHT = 50;

export const formStyles = StyleSheet.create({
  note: { ...Fonts.style.medium, color: Colors.blue, marginVertical: Metrics.smallMargin },
});

/**
 * Keys written after a spread font preset override those of the preset, so the order inside an
 * entry matters.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingTop: Metrics.baseMargin,
    paddingBottom: BOTTOM_BUTTON_HEIGHT,
  },
  close: { alignSelf: 'flex-start', paddingHorizontal: Metrics.baseMargin },
  heading: {
    ...Fonts.style.h4Bold,
    color: Colors.blue,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.section },
  failure: {
    ...Fonts.style.medium,
    color: Colors.error,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  field: { marginBottom: Metrics.baseMargin },
  header: { ...Fonts.style.mediumBold, color: Colors.blue },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
  },
  prefix: { ...Fonts.style.mediumBold, color: Colors.blue, marginRight: Metrics.smallMargin },
  input: { flex: 1, height: 40, color: Colors.blue, ...Fonts.style.medium },
  message: { ...Fonts.style.small, color: Colors.error, marginTop: Metrics.smallMargin },
  section: { marginTop: Metrics.doubleBaseMargin, marginBottom: Metrics.baseMargin },
  line: { height: Metrics.horizontalLineHeight, backgroundColor: Colors.borderBlue },
  sectionTitle: {
    ...Fonts.style.mediumBold,
    color: Colors.blue,
    textAlign: 'center',
    marginVertical: Metrics.smallMargin,
  },
});
