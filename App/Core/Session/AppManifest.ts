import manifest from '../../../app.json';

// The version comes from the app's manifest, so the build and the screen always agree.
export const AppManifest = Object.freeze({
  version: manifest.expo.version,
});
