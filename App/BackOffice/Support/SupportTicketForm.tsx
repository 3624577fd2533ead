/*
 * Shows the ticket form: a fold-out list for the subject, a message box, a submit button and the
 * outcome of the post. The entries live in the form store under SUPPORT_TICKET_FORM, not in the
 * props, so handleSubmitForm takes no values and the worker reads them from the store. The outcome
 * comes back as successMessage or errorMessage. A success starts a timer that calls
 * handleClearForm and then resetForm, while a failure leaves the entries in place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import FieldInput from '../../Core/Components/FieldInput';
import { FoldOutButton, FoldOutPanel } from '../../Core/Components/FoldOut';
import { useForm } from '../../Core/Store/Hooks';
import { ApplicationStyles, centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import {
  asText,
  SUPPORT_TICKET_FORM,
  type SupportTicketType,
  validateSupportTicket,
} from './SupportRecords';
import ChoiceList from './ChoiceList';

/**
 * The parent supplies the request state and the callbacks; the entered values are not among the
 * props.
 */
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
  // With touchOnChange, a message typed and then emptied shows "Required" at once, without waiting
  // for the box to lose focus.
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
  // Remembers whether the previous run of the effect saw a success text, so one success starts one
  // timer. From '' to "Ticket successfully sent" starts it; a change from one filled text to
  // another does not.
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

  // The undefined check matters when a type has no name: without it, an unfilled subject would
  // equal that missing name and the type would count as chosen.
  const chosen = supportTicketTypes.find(
    (type) => subject.value !== undefined && type.name === subject.value,
  );

  // Reached from both the button and the keyboard's send key. The button only reports and looks
  // disabled while a request runs, so the early return is what holds back a second post. Validity
  // is not tested here: an incomplete ticket still goes to handleSubmitForm, and the worker
  // answers it with a failure.
  const _submit = () => {
    if (isFetching) return;
    // Both fields show what they lack, even ones never touched.
    subject.onBlur();
    content.onBlur();
    handleSubmitForm();
  };
  // Stores the name as it came, not its asText form, because the lookup of the chosen type
  // compares with ===. A name of 7 is shown as "7" but must be stored as 7 to be found again.
  const _pick = (type: SupportTicketType) => {
    subject.onChange(type.name);
    setListOpen(false);
  };

  return (
    <View>
      <FoldOutButton
        open={listOpen}
        onPress={() => setListOpen((open) => !open)}
        label={chosen ? asText(chosen.name) : 'Subject'}
        style={styles.picker}
        labelStyle={styles.pickerText}
        chevronSize={Metrics.icons.medium}
      />
      <FoldOutPanel open={listOpen}>
        <ChoiceList
          choices={supportTicketTypes}
          label={(type) => asText(type.name)}
          onChoose={_pick}
          rowStyle={styles.choice}
          textStyle={styles.choiceText}
        />
      </FoldOutPanel>
      {subject.touched && subject.error ? (
        <Text style={styles.fieldError}>{subject.error}</Text>
      ) : null}

      <Text style={styles.caption}>Message</Text>
      <View style={styles.rule} />
      {content.touched && content.error ? (
        <Text style={styles.fieldError}>{content.error}</Text>
      ) : null}
      <FieldInput
        field={content}
        accessibilityLabel="Message"
        multiline
        placeholder="Enter message.."
        autoCapitalize="sentences"
        keyboardType="default"
        editable={!isFetching}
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
  choice: { paddingVertical: Metrics.baseMargin, paddingLeft: Metrics.doubleBaseMargin },
  choiceText: { ...Fonts.style.medium, color: Colors.blue },
  caption: { ...Fonts.style.mediumBold, color: Colors.blue, marginTop: Metrics.doubleBaseMargin },
  rule: { ...ApplicationStyles.rule, backgroundColor: Colors.grey },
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
  outcome: { ...centredText(Fonts.style.medium), marginTop: Metrics.baseMargin },
});
