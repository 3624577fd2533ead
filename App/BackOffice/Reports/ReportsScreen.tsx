import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import {
  FIRST_BAR,
  figureText,
  periodLabel,
  REPORT_PERIODS,
  SECOND_BAR,
  SECTIONS,
  type Figure,
} from './ReportFigures';
import { ReportActions, ReportSelectors, type ReportSummary } from './ReportsSlice';

const selectData = ReportSelectors.selectData();
const selectIsFetching = ReportSelectors.selectIsFetching();
const selectIsError = ReportSelectors.selectIsError();
const selectErrorMessage = ReportSelectors.selectErrorMessage();
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

const SLIDE_FROM = 40;

/** A block that fades in while sliding in from the right, once, when first drawn. */
function Entrance({
  duration,
  delay,
  style,
  children,
}: {
  duration: number;
  delay: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration, delay, useNativeDriver: false }).start();
  }, [shown, duration, delay]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

interface ColumnProps {
  figure: Figure;
  summary: ReportSummary;
  currencySymbol: string;
  delay: number;
}

function FigureColumn({ figure, summary, currencySymbol, delay }: ColumnProps) {
  return (
    <Entrance duration={300} delay={delay} style={styles.column}>
      <Text style={styles.caption}>{figure.label}</Text>
      <Text testID={`report-${figure.field}`} style={styles.figure}>
        {figureText(summary, figure.field, currencySymbol)}
      </Text>
    </Entrance>
  );
}

const FIRST_BAR_DELAYS = [300, 375, 450];
const SECOND_BAR_DELAYS = [375, 450];

export default function ReportsScreen() {
  const dispatch = useAppDispatch();
  const summary = useAppSelector(selectData);
  const isFetching = useAppSelector(selectIsFetching);
  const isError = useAppSelector(selectIsError);
  const errorMessage = useAppSelector(selectErrorMessage);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  const [chosenIndex, setChosenIndex] = useState(0);
  const [collapsed, setCollapsed] = useState(true);

  useEffect(() => {
    dispatch(ReportActions.reportsRequest('day'));
  }, [dispatch]);

  const _choosePeriod = (index: number) => {
    dispatch(ReportActions.reportsRequest(REPORT_PERIODS[index].scope));
    setCollapsed((was) => !was);
    setChosenIndex(index);
  };

  return (
    <View testID="screen-ReportsScreen" style={styles.screen}>
      <TouchableOpacity
        testID="reports-period"
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        onPress={() => setCollapsed((was) => !was)}
        style={styles.periodBar}
      >
        <Text style={styles.periodLabel}>{periodLabel(chosenIndex)}</Text>
        <Icon
          family="MaterialIcons"
          name="chevron-right"
          size={Metrics.icons.small}
          color={Colors.blue}
          style={collapsed ? styles.pointDown : styles.pointUp}
        />
      </TouchableOpacity>
      <Collapsible collapsed={collapsed}>
        {/* The browser reads only `aria-hidden`; the native platforms read the other two. */}
        <View
          testID="reports-periods"
          aria-hidden={collapsed}
          accessibilityElementsHidden={collapsed}
          importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        >
          {REPORT_PERIODS.map(({ label }, index) => (
            <TouchableOpacity
              key={label}
              accessibilityRole="button"
              onPress={() => _choosePeriod(index)}
              style={styles.periodChoice}
            >
              <Text style={styles.periodChoiceText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Collapsible>
      <FailureText failure={isError ? errorMessage : undefined} style={styles.failure} />
      <Entrance duration={400} delay={150} style={styles.bar}>
        {FIRST_BAR.map((figure, i) => (
          <FigureColumn
            key={figure.field}
            figure={figure}
            summary={summary}
            currencySymbol={currencySymbol}
            delay={FIRST_BAR_DELAYS[i]}
          />
        ))}
      </Entrance>
      <Entrance duration={400} delay={150} style={[styles.bar, styles.secondBar]}>
        {SECOND_BAR.map((figure, i) => (
          <FigureColumn
            key={figure.field}
            figure={figure}
            summary={summary}
            currencySymbol={currencySymbol}
            delay={SECOND_BAR_DELAYS[i]}
          />
        ))}
      </Entrance>
      <Entrance duration={400} delay={300} style={styles.sections}>
        <ScrollView>
          {SECTIONS.map(({ heading, rows }, i) => (
            <View key={heading} style={styles.section}>
              <View style={styles.sectionHeading}>
                <Text accessibilityRole="header" style={styles.sectionTitle}>
                  {heading}
                </Text>
                {i === 0 && isFetching ? (
                  <ActivityIndicator testID="reports-loading" color={Colors.blue} />
                ) : null}
              </View>
              <View style={styles.rule} />
              {rows.map((row) => (
                <View key={row.field} style={styles.row}>
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text testID={`report-${row.field}`} style={styles.rowValue}>
                    {figureText(summary, row.field, currencySymbol)}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </Entrance>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
  periodBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.borderBlue,
  },
  periodLabel: { ...Fonts.style.mediumBold, color: Colors.blue },
  pointDown: { transform: [{ rotate: '90deg' }] },
  pointUp: { transform: [{ rotate: '-90deg' }] },
  periodChoice: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  periodChoiceText: { ...Fonts.style.medium, color: Colors.blue },
  failure: {
    ...Fonts.style.small,
    color: Colors.error,
    textAlign: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
  },
  bar: {
    flexDirection: 'row',
    paddingVertical: Metrics.doubleBaseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.lightGrey,
  },
  secondBar: { backgroundColor: Colors.background },
  column: { flex: 1, alignItems: 'center' },
  caption: { ...Fonts.style.small, color: Colors.grey },
  figure: { ...Fonts.style.largeBold, color: Colors.blue, marginTop: Metrics.smallMargin },
  sections: { flex: 1 },
  section: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.doubleBaseMargin },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...Fonts.style.mediumBold, color: Colors.blue },
  rule: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.lightGrey,
    marginVertical: Metrics.smallMargin,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Metrics.smallMargin,
  },
  rowLabel: { ...Fonts.style.medium, color: Colors.darkBlue },
  rowValue: { ...Fonts.style.mediumBold, color: Colors.darkBlue },
});
