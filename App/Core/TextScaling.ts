import { Text, TextInput } from 'react-native';
import { Settings } from './Settings';

// Loaded for its effect: the build's font-scaling switch becomes every text's default.
type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };
for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
  component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: Settings.allowTextFontScaling };
}
