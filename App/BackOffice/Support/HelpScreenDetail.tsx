import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { Icon, SupportTicketForm } from '../../Core/Components/ComponentKit';
import { FormActions } from '../../Core/Store/FormStore';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { articleText } from './ArticleText';
import { SupportActions } from './SupportSlice';
import { articleDate, asText, SUPPORT_TICKET_FORM, type SupportArticle } from './SupportRecords';

interface DetailParams {
  article?: SupportArticle;
  query?: boolean;
}

function TicketForm() {
  const dispatch = useAppDispatch();
  const ticketTypes = useAppSelector((state) => state.support.ticketTypes);
  const isFetching = useAppSelector((state) => state.support.isFetching);
  const successMessage = useAppSelector((state) => state.support.successMessage);
  const errorMessage = useAppSelector((state) => state.support.errorMessage);
  const submit = useCallback(() => dispatch(SupportActions.postSupportTicketRequest()), [dispatch]);
  const clear = useCallback(() => dispatch(SupportActions.clearPostSupportTicket()), [dispatch]);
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

export default function HelpScreenDetail({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { article, query } = (route.params ?? {}) as DetailParams;
  const heading = query ? 'Submit a query' : asText(article?.name);
  return (
    <View testID="screen-HelpScreenDetail" style={styles.screen}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Icon family="Ionicons" name="ios-close" size={40} color={Colors.blue} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <View style={styles.line} />
      {/* Plain text only: the article's markup is never handed to a renderer. */}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {query ? (
          <TicketForm />
        ) : (
          <>
            <Text style={styles.date}>{articleDate(article?.created_at)}</Text>
            <Text style={styles.content}>{articleText(article?.content)}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
  close: { alignSelf: 'flex-start', paddingHorizontal: Metrics.doubleBaseMargin },
  heading: {
    ...Fonts.style.h4Bold,
    color: Colors.blue,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  line: { height: Metrics.horizontalLineHeight, backgroundColor: Colors.lightGrey },
  body: { padding: Metrics.doubleBaseMargin },
  date: { ...Fonts.style.small, color: Colors.grey, marginBottom: Metrics.baseMargin },
  content: { ...Fonts.style.medium, color: Colors.blue },
});
