import { StyleSheet } from 'react-native';
import { Metrics } from '../Theme';

/** What the terms panel hands each answer's toggle, on every platform. */
export interface TermsToggleProps {
  label: string;
  value: boolean;
  disabled: boolean;
  onToggle: () => void;
}

// Each toggle takes an equal share of its row, over its answer's label.
export const toggleStyles = StyleSheet.create({
  toggle: { flex: 1, alignItems: 'center', paddingTop: Metrics.baseMargin },
});
