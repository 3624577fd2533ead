import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import { useForm } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import {
  asText,
  SUPPORT_TICKET_FORM,
  type SupportTicketType,
  validateSupportTicket,
} from './SupportRecords';

export interface SupportTicketFormProps {
  supportTicketTypes: readonly SupportTicketType[];
  isFetching: boolean;
  successMessage: string;
  errorMessage: unknown;
  handleSubmitForm: () => void;
  handleClearForm: () => void;
  resetForm: () => void;
}

// How long "Ticket successfully sent" stays before the form empties itself.
export const CLEAR_AFTER_MS = 2000;

export default function SupportTicketForm({
  supportTicketTypes,
  isFetching,
  successMessage,
  errorMessage,
  handleSubmitForm,
  handleClearForm,
  resetForm,
}: SupportTicketFormProps) {
  const form = useForm(SUPPORT_TICKET_FORM, {
    validate: validateSupportTicket,
    touchOnChange: true,
    touchOnBlur: true,
  });
  const subject = form.field('subject');
  const content = form.field('content');
  const [listOpen, setListOpen] = useState(false);

  // The clear runs with the latest callbacks, and still runs once the form has closed.
  const clearing = useRef({ handleClearForm, resetForm });
  clearing.current = { handleClearForm, resetForm };
  const hadSuccess = useRef(false);
  useEffect(() => {
    const hasSuccess = successMessage !== '';
    if (hasSuccess && !hadSuccess.current) {
      setTimeout(() => {
        clearing.current.handleClearForm();
        clearing.current.resetForm();
      }, CLEAR_AFTER_MS);
    }
    hadSuccess.current = hasSuccess;
  }, [successMessage]);

  const chosen = supportTicketTypes.find(
    (type) => subject.value !== undefined && type.name === subject.value,
  );

  const _submit = () => {
    if (isFetching) return;
    // Both fields show what they lack, even ones never touched.
    subject.onBlur();
    content.onBlur();
    handleSubmitForm();
  };
  const _pick = (type: SupportTicketType) => {
    subject.onChange(type.name);
    setListOpen(false);
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: listOpen }}
        onPress={() => setListOpen((open) => !open)}
        style={styles.picker}
      >
        <Text style={styles.pickerText}>{chosen ? asText(chosen.name) : 'Subject'}</Text>
        <Icon
          family="MaterialIcons"
          name="chevron-right"
          size={Metrics.icons.medium}
          color={Colors.blue}
          style={listOpen ? styles.pointUp : styles.pointDown}
        />
      </TouchableOpacity>
      <Collapsible collapsed={!listOpen}>
        <View
          aria-hidden={!listOpen}
          accessibilityElementsHidden={!listOpen}
          importantForAccessibility={listOpen ? 'auto' : 'no-hide-descendants'}
        >
          {supportTicketTypes.map((type, index) => (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              onPress={() => _pick(type)}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{asText(type.name)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Collapsible>
      {subject.touched && subject.error ? (
        <Text style={styles.fieldError}>{subject.error}</Text>
      ) : null}

      <Text style={styles.caption}>Message</Text>
      <View style={styles.rule} />
      {content.touched && content.error ? (
        <Text style={styles.fieldError}>{content.error}</Text>
      ) : null}
      <TextInput
        accessibilityLabel="Message"
        multiline
        placeholder="Enter message.."
        placeholderTextColor={Colors.borderBlue}
        autoCapitalize="sentences"
        keyboardType="default"
        editable={!isFetching}
        value={asText(content.value)}
        onChangeText={content.onChange}
        onBlur={content.onBlur}
        // A box of several lines otherwise takes the key for a new line. React Native reads
        // submitBehavior; the web's text input still reads only blurOnSubmit.
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={_submit}
        style={styles.message}
      />

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: isFetching }}
        onPress={_submit}
        style={[styles.submit, isFetching && styles.submitDisabled]}
      >
        <Text style={styles.submitText}>Submit</Text>
      </TouchableOpacity>
      {successMessage ? <Text style={styles.outcome}>{successMessage}</Text> : null}
      <FailureText failure={errorMessage} style={styles.outcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.baseMargin,
  },
  pickerText: { ...Fonts.style.mediumBold, color: Colors.blue },
  pointDown: { transform: [{ rotate: '90deg' }] },
  pointUp: { transform: [{ rotate: '-90deg' }] },
  choice: { paddingVertical: Metrics.baseMargin, paddingLeft: Metrics.doubleBaseMargin },
  choiceText: { ...Fonts.style.medium, color: Colors.blue },
  caption: { ...Fonts.style.mediumBold, color: Colors.blue, marginTop: Metrics.doubleBaseMargin },
  rule: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.grey,
    marginVertical: Metrics.baseMargin,
  },
  fieldError: { ...Fonts.style.small, color: Colors.error },
  message: {
    ...Fonts.style.input,
    color: Colors.blue,
    minHeight: 100,
    textAlignVertical: 'top',
  },
  submit: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    marginTop: Metrics.doubleBaseMargin,
    backgroundColor: Colors.orange,
  },
  submitDisabled: { backgroundColor: Colors.disabled },
  submitText: { ...Fonts.style.mediumBold, color: Colors.white },
  outcome: {
    ...Fonts.style.medium,
    color: Colors.blue,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
});
