/*
 * Shows either one help article as plain text or the form for sending a query, depending on the
 * `query` flag in the route parameters. An article arrives complete in those parameters and is
 * turned into text by articleText. The form instead takes its ticket types, progress and messages
 * from the support slice and dispatches its actions back to the store.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import CloseButton from '../../Core/Components/CloseButton';
import { SupportTicketForm } from '../../Core/Components/ComponentKit';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { FormActions } from '../../Core/Store/FormStore';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';
import { articleText } from './ArticleText';
import SupportHeading from './SupportHeading';
import { SupportActions, SupportSelectors } from './SupportSlice';
import { articleDate, asText, SUPPORT_TICKET_FORM, type SupportArticle } from './SupportRecords';

/** An article to read, or the form for a query. */
export type DetailParams = { article: SupportArticle; query: false } | { query: true };

/**
 * Merges this route into the shared RouteParams interface, so that navigate calls and ScreenProps
 * for 'HelpScreenDetail' are checked against DetailParams. An article without `query: false`, for
 * instance, does not compile.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    HelpScreenDetail: DetailParams;
  }
}

const selectTicketTypes = SupportSelectors.selectTicketTypes();
const selectIsFetching = SupportSelectors.selectIsFetching();
const selectSuccessMessage = SupportSelectors.selectSuccessMessage();
const selectErrorMessage = SupportSelectors.selectErrorMessage();

/**
 * Kept apart from the screen so that the store is read only while a form is shown; reading an
 * article subscribes to none of these values.
 */
function TicketForm() {
  const dispatch = useAppDispatch();
  const ticketTypes = useAppSelector(selectTicketTypes);
  const isFetching = useAppSelector(selectIsFetching);
  const successMessage = useAppSelector(selectSuccessMessage);
  const errorMessage = useAppSelector(selectErrorMessage);
  // The action carries no form values, so nothing typed passes through this component. useCallback
  // keeps the three handlers the same between renders.
  const submit = useCallback(() => dispatch(SupportActions.postSupportTicketRequest()), [dispatch]);
  const clear = useCallback(() => dispatch(SupportActions.clearPostSupportTicket()), [dispatch]);
  // Unlike `clear`, which acts on the support slice, this resets the form store's entry under
  // SUPPORT_TICKET_FORM.
  const reset = useCallback(() => dispatch(FormActions.reset(SUPPORT_TICKET_FORM)), [dispatch]);
  return (
    <SupportTicketForm
      supportTicketTypes={ticketTypes}
      isFetching={isFetching}
      successMessage={successMessage}
      errorMessage={errorMessage}
      handleSubmitForm={submit}
      handleClearForm={clear}
      resetForm={reset}
    />
  );
}

export default function HelpScreenDetail({ navigation, route }: ScreenProps<'HelpScreenDetail'>) {
  // Testing `params.query` narrows the union: `article` exists only when it is false, so the
  // heading and the body both test it before reading the record.
  const params = route.params;
  // With taps set to "handled", a press on a button in the form works while the keyboard is up,
  // where the default would spend the first tap on closing the keyboard.
  return (
    <View testID="screen-HelpScreenDetail" style={styles.screen}>
      <CloseButton size={40} onPress={() => navigation.goBack()} style={styles.close} />
      <SupportHeading text={params.query ? 'Submit a query' : asText(params.article.name)} />
      {/* Plain text only: the article's markup is never handed to a renderer. */}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {params.query ? (
          <TicketForm />
        ) : (
          <>
            <Text style={styles.date}>{articleDate(params.article.created_at)}</Text>
            <Text style={styles.content}>{articleText(params.article.content)}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: ApplicationStyles.screen.underHeader,
  close: { paddingHorizontal: Metrics.doubleBaseMargin },
  body: { padding: Metrics.doubleBaseMargin },
  date: { ...Fonts.style.small, color: Colors.grey, marginBottom: Metrics.baseMargin },
  content: { ...Fonts.style.medium, color: Colors.blue },
});
