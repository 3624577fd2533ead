import React from 'react';
import {
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

export interface ChoiceListProps<T> {
  choices: readonly T[];
  /** What a choice's button reads. */
  label: (choice: T) => string;
  onChoose: (choice: T) => void;
  rowStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A button for each of the back end's records, in its order; a press hands that record back. */
export default function ChoiceList<T>(props: ChoiceListProps<T>) {
  const { choices, label, onChoose, rowStyle, textStyle } = props;
  return (
    <>
      {choices.map((choice, index) => (
        // The records carry no id of their own.
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          onPress={() => onChoose(choice)}
          style={rowStyle}
        >
          <Text style={textStyle}>{label(choice)}</Text>
        </TouchableOpacity>
      ))}
    </>
  );
}
