// The rest of the back office: the catalogue, the reports, the settings, profile and help.
export { default as ItemsScreen } from './Catalogue/ItemsScreen';
export { default as ItemScreen } from './Catalogue/ItemScreen';
export { default as ReportsScreen } from './Reports/ReportsScreen';
export { default as SettingsScreen } from './Settings/SettingsScreen';
export { default as ProfileScreen } from './Profile/ProfileScreen';
export { default as HelpScreen } from './Support/HelpScreen';
export { default as HelpScreenDetail } from './Support/HelpScreenDetail';
