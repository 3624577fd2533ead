/*
 * Draws the whole agreement as a scrolling list under a fixed title, turning each clause into one
 * text block whose bold and plain runs come from textRuns.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Metrics } from '../Theme';
import { TERMS_SECTIONS, textRuns } from './TermsContent';

export const TERMS_TITLE = 'RORA Terms and Conditions';

export interface TermsTextProps {
  /**
   * On 'settings' the list takes 95% of the 300-high box, which is 285; for any other value, or
   * none, it takes 90%, which is 270.
   */
  screen?: string;
}

const depthOf = (number: string) => (number.startsWith('(') ? 3 : number.split('.').length - 1);

export default function TermsText({ screen }: TermsTextProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{TERMS_TITLE}</Text>
      <ScrollView style={{ height: screen === 'settings' ? '95%' : '90%' }}>
        {TERMS_SECTIONS.map((section) => (
          <View key={section.number} style={styles.section}>
            <Text style={styles.heading}>{`${section.number} ${section.heading}`}</Text>
            {section.clauses.map((clause) => (
              <Text
                key={clause.number}
                style={[styles.clause, { marginLeft: depthOf(clause.number) * Metrics.baseMargin }]}
              >
                {`${clause.number} `}
                {textRuns(clause.text).map((run, index) => (
                  <Text key={index} style={run.bold ? styles.bold : undefined}>
                    {run.text}
                  </Text>
                ))}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, alignSelf: 'stretch', backgroundColor: Colors.white },
  title: { ...Fonts.style.h6Bold, color: Colors.blue, textAlign: 'center' },
  section: { marginTop: Metrics.baseMargin, paddingHorizontal: Metrics.baseMargin },
  heading: { ...Fonts.style.mediumBold, color: Colors.blue },
  clause: { ...Fonts.style.small, color: Colors.blue, marginTop: Metrics.smallMargin },
  bold: { fontFamily: Fonts.type.bold, fontWeight: '600' },
});
