/*
 * Draws the sales report: a period picker, two bands of main figures and a scrolling list of
 * sections. Choosing a period dispatches a request for its scope, and the answer comes back
 * through the store as one summary, from which each figure is looked up by field and turned into
 * text by figureText. The screen itself holds just the chosen index, which sets the label; the
 * figures, flags and failure are read from the report slice.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import PeriodPicker from '../History/PeriodPicker';
import {
  FIRST_BAR,
  figureText,
  periodLabel,
  REPORT_PERIODS,
  SECOND_BAR,
  SECTIONS,
  type Figure,
} from './ReportFigures';
import { ReportActions, ReportSelectors } from './ReportsSlice';

/**
 * Each selector is made once, at load, so every render hands useAppSelector the same function.
 */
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
  // Kept in a ref so that a redraw goes on with the same value; it starts at 0, which draws the
  // block invisible and 40 to the right.
  const shown = useRef(new Animated.Value(0)).current;
  // Runs again only if the timing changes, and then from the value already reached, so new figures
  // do not replay the entrance.
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration, delay, useNativeDriver: false }).start();
  }, [shown, duration, delay]);
  // One value drives both effects: at 0.25 the block has opacity 0.25 and stands 30 to the right.
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

interface FigureLook {
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
}

/** A figure's caption and its value; the value is found by the figure's field. */
function FigureTexts({ figure, value, look }: { figure: Figure; value: string; look: FigureLook }) {
  return (
    <>
      <Text style={look.label}>{figure.label}</Text>
      <Text testID={`report-${figure.field}`} style={look.value}>
        {value}
      </Text>
    </>
  );
}

/**
 * Figures and delays are matched by position, so the two lists need the same length.
 */
interface BarProps {
  figures: readonly Figure[];
  /** When each column starts to come in, in order. */
  delays: readonly number[];
  valueOf: (field: string) => string;
  style: StyleProp<ViewStyle>;
}

/** A band of figures, each a caption over its value, coming in one after the other. */
function FigureBar({ figures, delays, valueOf, style }: BarProps) {
  // The band and its columns animate apart, and their opacities multiply. The band runs from 150
  // to 550 ms; the first column, delayed by 300, ends at 600 ms.
  return (
    <Entrance duration={400} delay={150} style={style}>
      {figures.map((figure, i) => (
        <Entrance key={figure.field} duration={300} delay={delays[i]} style={styles.column}>
          <FigureTexts figure={figure} value={valueOf(figure.field)} look={COLUMN_LOOK} />
        </Entrance>
      ))}
    </Entrance>
  );
}

const FIRST_BAR_DELAYS = [300, 375, 450];
const SECOND_BAR_DELAYS = [375, 450];

export default function ReportsScreen() {
  const dispatch = useAppDispatch();
  // An empty summary until the first answer, so each figure then reads "-".
  const summary = useAppSelector(selectData);
  const isFetching = useAppSelector(selectIsFetching);
  const isError = useAppSelector(selectIsError);
  // Shown only while isError holds: the slice keeps the last failure even through a sign-out, so
  // its presence alone doesn't mean that this load failed.
  const errorMessage = useAppSelector(selectErrorMessage);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  // Index 0 and the 'day' asked for below have to name the same period, or the first label would
  // not fit its figures.
  const [chosenIndex, setChosenIndex] = useState(0);
  const valueOf = (field: string) => figureText(summary, field, currencySymbol);

  useEffect(() => {
    dispatch(ReportActions.reportsRequest('day'));
  }, [dispatch]);

  // The label changes at once, while the old figures stay until the answer comes. Choosing the
  // period already shown loads it again. The index must lie within the list, since unlike
  // periodLabel this lookup has no fallback.
  const _choosePeriod = (index: number) => {
    dispatch(ReportActions.reportsRequest(REPORT_PERIODS[index].scope));
    setChosenIndex(index);
  };

  return (
    <View testID="screen-ReportsScreen" style={styles.screen}>
      <PeriodPicker
        testID="reports-period"
        label={periodLabel(chosenIndex)}
        periods={REPORT_PERIODS}
        onChoose={_choosePeriod}
      />
      <FailureText failure={isError ? errorMessage : undefined} style={styles.failure} />
      <FigureBar
        figures={FIRST_BAR}
        delays={FIRST_BAR_DELAYS}
        valueOf={valueOf}
        style={styles.bar}
      />
      <FigureBar
        figures={SECOND_BAR}
        delays={SECOND_BAR_DELAYS}
        valueOf={valueOf}
        style={[styles.bar, styles.secondBar]}
      />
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
                  <FigureTexts figure={row} value={valueOf(row.field)} look={ROW_LOOK} />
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
  screen: ApplicationStyles.screen.underHeader,
  failure: {
    ...centredText(Fonts.style.small, Colors.error),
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

/**
 * These read styles, so they must come after it. The components above can still use them, because
 * they run only once the module has loaded.
 */
const COLUMN_LOOK: FigureLook = { label: styles.caption, value: styles.figure };
const ROW_LOOK: FigureLook = { label: styles.rowLabel, value: styles.rowValue };
