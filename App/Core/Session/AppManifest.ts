import Constants from 'expo-constants';

// The version comes from the app's manifest (app.json), so the build and the screen agree.
export const AppManifest = Object.freeze({
  version: Constants.expoConfig?.version ?? '',
});
