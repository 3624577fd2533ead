import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { BottomButton } from '../../Core/Components/ComponentKit';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { SupportActions } from './SupportSlice';
import { asText, type SupportArticle, type SupportArticleGroup } from './SupportRecords';

// Room under the last rows, so they scroll clear of the bottom button.
const BOTTOM_SPACE = 80;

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
  const articles = Array.isArray(group.articles) ? group.articles : [];
  // A group with nothing in it takes no room.
  if (articles.length === 0) return null;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.groupHeader}
      >
        <Text style={styles.groupTitle}>{asText(group.name).toUpperCase()}</Text>
      </TouchableOpacity>
      <Collapsible collapsed={!open}>
        <View
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {articles.map((article, index) => (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              onPress={() => onOpenArticle(article)}
              style={styles.articleRow}
            >
              <Text style={styles.articleTitle}>{asText(article.name).toUpperCase()}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Collapsible>
    </View>
  );
}

export default function HelpScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.support.data);
  const isFetching = useAppSelector((state) => state.support.isFetching);
  const [openGroups, setOpenGroups] = useState<readonly number[]>([]);

  useEffect(() => {
    dispatch(SupportActions.supportRequest());
    dispatch(SupportActions.supportTicketTypesRequest());
  }, [dispatch]);

  const _toggle = (index: number) =>
    setOpenGroups((open) =>
      open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    );
  const _openArticle = (article: SupportArticle) =>
    navigation.navigate('HelpScreenDetail', { article, query: false });
  const _submitQuery = () => navigation.navigate('HelpScreenDetail', { query: true });

  return (
    <View testID="screen-HelpScreen" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.heading}>
        Support
      </Text>
      <View style={styles.line} />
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
  screen: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
  heading: {
    ...Fonts.style.h4Bold,
    color: Colors.blue,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  line: { height: Metrics.horizontalLineHeight, backgroundColor: Colors.lightGrey },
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
