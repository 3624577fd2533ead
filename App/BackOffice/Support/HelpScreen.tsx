/*
 * Lists the help articles in groups that fold open, with a button below for sending a query. On
 * mount it requests both the articles and the ticket types; the articles come back through the
 * support slice and are drawn here. Pressing an article or the button opens HelpScreenDetail,
 * whose `query` parameter says which of the two it shows. Which groups are open is kept here, not
 * in the groups.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomButton } from '../../Core/Components/ComponentKit';
import { FoldOutPanel } from '../../Core/Components/FoldOut';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';
import ChoiceList from './ChoiceList';
import SupportHeading from './SupportHeading';
import { SupportActions, SupportSelectors } from './SupportSlice';
import { asText, type SupportArticle, type SupportArticleGroup } from './SupportRecords';

// Room under the last rows, so they scroll clear of the bottom button.
const BOTTOM_SPACE = 80;

const selectData = SupportSelectors.selectData();
const selectIsFetching = SupportSelectors.selectIsFetching();

/**
 * Serves as the label for groups and articles alike. A name is unchecked data from a record, so it
 * passes through asText before toUpperCase is called on it.
 */
const upperCaseName = (record: { name?: unknown }) => asText(record.name).toUpperCase();

function Group({
  group,
  open,
  onToggle,
  onOpenArticle,
}: {
  group: SupportArticleGroup;
  open: boolean;
  onToggle: () => void;
  onOpenArticle: (article: SupportArticle) => void;
}) {
  // The records are not checked against their type, so anything but an array, such as null or a
  // missing field, counts as an empty group and draws nothing.
  const articles = Array.isArray(group.articles) ? group.articles : [];
  // A group with nothing in it takes no room.
  if (articles.length === 0) return null;
  return (
    <View>
      {/* A bar of the group's name alone: no chevron. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.groupHeader}
      >
        <Text style={styles.groupTitle}>{upperCaseName(group)}</Text>
      </TouchableOpacity>
      <FoldOutPanel open={open}>
        <ChoiceList
          choices={articles}
          label={upperCaseName}
          onChoose={onOpenArticle}
          rowStyle={styles.articleRow}
          textStyle={styles.articleTitle}
        />
      </FoldOutPanel>
    </View>
  );
}

export default function HelpScreen({ navigation }: ScreenProps<'HelpScreen'>) {
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectData);
  const isFetching = useAppSelector(selectIsFetching);
  // Holds positions in `data`, not names or ids, so it relies on the groups keeping their order.
  // It lives above the groups because they unmount while "Loading..." is shown, and their open
  // state would be lost with them.
  const [openGroups, setOpenGroups] = useState<readonly number[]>([]);

  useEffect(() => {
    // The ticket types are not used on this screen. They are asked for here so that the form on
    // the detail screen can pick them up from the store.
    dispatch(SupportActions.supportRequest());
    dispatch(SupportActions.supportTicketTypesRequest());
  }, [dispatch]);

  // Groups open independently of each other: with [0, 2] open, pressing 2 leaves [0], while
  // pressing 1 gives [0, 2, 1]. The updater form works from the latest state, so quick presses do
  // not overwrite one another.
  const _toggle = (index: number) =>
    setOpenGroups((open) =>
      open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    );
  // The whole record travels in the route parameters, so the detail screen needs no lookup or
  // request of its own to show it.
  const _openArticle = (article: SupportArticle) =>
    navigation.navigate('HelpScreenDetail', { article, query: false });
  const _submitQuery = () => navigation.navigate('HelpScreenDetail', { query: true });

  return (
    <View testID="screen-HelpScreen" style={styles.screen}>
      <SupportHeading text="Support" />
      <ScrollView contentContainerStyle={styles.content}>
        {isFetching ? (
          <Text style={styles.loading}>Loading...</Text>
        ) : (
          data.map((group, index) => (
            <Group
              key={index}
              group={group}
              open={openGroups.includes(index)}
              onToggle={() => _toggle(index)}
              onOpenArticle={_openArticle}
            />
          ))
        )}
      </ScrollView>
      <BottomButton text="Submit a query" onPress={_submitQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: ApplicationStyles.screen.underHeader,
  content: { paddingBottom: BOTTOM_SPACE },
  loading: { ...Fonts.style.medium, color: Colors.blue, padding: Metrics.doubleBaseMargin },
  groupHeader: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  groupTitle: { ...Fonts.style.mediumBold, color: Colors.blue },
  articleRow: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingVertical: Metrics.baseMargin,
  },
  articleTitle: { ...Fonts.style.medium, color: Colors.blue },
});
