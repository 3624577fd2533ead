/*
 * Draws the business profile as a scrolling column of labelled text boxes, with a fixed save
 * button at the foot. `PROFILE_BOXES` sets their order and labels, and for each entry `useForm`
 * supplies the box's state under the `ACCOUNT_FORM` name. The button calls `updateAccount` without
 * values, so what is typed has to reach the save through the form store.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import FieldInput from '../../Core/Components/FieldInput';
import type { PROFILE_FIELDS } from '../../Core/Session/AccountSlice';
import { ACCOUNT_FORM } from '../../Core/Session/AccountWorkers';
import type { FormValues } from '../../Core/Store/FormStore';
import { useForm } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { validateAccount } from './ValidateAccount';

/**
 * One of the names in `PROFILE_FIELDS`, so a box for a field outside that list does not compile.
 */
type ProfileField = (typeof PROFILE_FIELDS)[number];

// Screen order, which is not the order the back end takes the fields in.
export const PROFILE_BOXES: ReadonlyArray<readonly [ProfileField, string]> = [
  ['building_number', 'Block Number'],
  ['address_line_1', 'Address (line 1)'],
  ['address_line_2', 'Address (line 2)'],
  ['suburb', 'Suburb'],
  ['city', 'City'],
  ['province', 'Province'],
  ['country', 'Country'],
  ['phone_number', 'Business Phone Number'],
  ['trading_name', 'Trading name'],
  ['registration_number', 'Registration number'],
  ['vat_number', 'VAT number'],
  ['industry', 'Industry'],
];

export interface SettingsFormProps {
  initialValues: FormValues;
  /**
   * Room for the keyboard, added to the room kept for the button; 0 while the keyboard is hidden.
   */
  paddingBottom: number;
  updateAccount: () => void;
}

/** The merchant's business profile, twelve boxes, saved with "Update account". */
export default function SettingsForm({
  initialValues,
  paddingBottom,
  updateAccount,
}: SettingsFormProps) {
  const { field } = useForm(ACCOUNT_FORM, {
    initialValues,
    validate: validateAccount,
    touchOnBlur: true,
  });
  // The inputs by their position in `PROFILE_BOXES`, so that submitting one can focus the next.
  // React sets an entry to null when its input unmounts, hence the optional call on focus.
  const boxes = useRef<Array<TextInput | null>>([]);

  return (
    <View style={styles.form}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: paddingBottom + BOTTOM_BUTTON_HEIGHT + Metrics.section },
        ]}
      >
        {PROFILE_BOXES.map(([name, label], index) => {
          const box = field(name);
          // Submitting any box but the last keeps its focus, so the keyboard stays up until the
          // next box takes over. The last has no follower and blurs instead.
          const last = index === PROFILE_BOXES.length - 1;
          return (
            <View key={name} style={styles.field}>
              <Text style={styles.label}>{label}</Text>
              <FieldInput
                field={box}
                ref={(input) => {
                  boxes.current[index] = input;
                }}
                accessibilityLabel={label}
                placeholder={label}
                keyboardType="default"
                returnKeyType="next"
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => {
                  if (!last) boxes.current[index + 1]?.focus();
                }}
                style={styles.input}
              />
              {box.touched && box.error ? <Text style={styles.message}>{box.error}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
      <BottomButton text="Update account" onPress={updateAccount} />
    </View>
  );
}

/**
 * Part of the scroll padding: a keyboard room of 300 gives 300 + 50 + `Metrics.section`. It is
 * read only at render, so it may stand below the component.
 */
const BOTTOM_BUTTON_HEIGHT = 50;

const styles = StyleSheet.create({
  // The button stays at the screen's foot, over the boxes, which scroll clear of it.
  form: { flex: 1 },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.baseMargin },
  field: { marginBottom: Metrics.baseMargin },
  label: { ...Fonts.style.mediumBold, color: Colors.blue },
  input: {
    height: 40,
    color: Colors.blue,
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
    ...Fonts.style.medium,
  },
  message: { ...Fonts.style.small, color: Colors.error, marginTop: Metrics.smallMargin },
});
