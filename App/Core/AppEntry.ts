import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import RootComponent from './RootComponent';

export const AppNameRecord = { name: 'TillvaneMobile', displayName: 'TillvaneMobile' } as const;

AppRegistry.registerComponent(AppNameRecord.name, () => RootComponent);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(RootComponent);
