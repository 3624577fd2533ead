// Starts the native error reporter of @bugsnag/react-native in the generated Android app, which
// the package leaves to the app. Only a build that carries EXPO_PUBLIC_BUGSNAG_API_KEY starts
// it; the app's script starts its side under the same condition.
const { AndroidConfig, withAndroidManifest, withMainApplication } = require('expo/config-plugins');

// Names in full: the generated file already imports Android's own Configuration. The app keeps
// no more breadcrumbs than this on any device.
const START =
  'com.bugsnag.android.Bugsnag.start(this, com.bugsnag.android.Configuration.load(this).apply { maxBreadcrumbs = 100 })';

function withBugsnagAndroid(config) {
  const apiKey = process.env.EXPO_PUBLIC_BUGSNAG_API_KEY;
  if (!apiKey) return config;

  const withKey = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.bugsnag.android.API_KEY',
      apiKey,
    );
    return next;
  });

  return withMainApplication(withKey, (next) => {
    if (next.modResults.language !== 'kt') {
      throw new Error('withBugsnagAndroid: expected a Kotlin MainApplication');
    }
    let source = next.modResults.contents;
    if (!source.includes(START)) {
      const onCreate = /super\.onCreate\(\)\n/;
      if (!onCreate.test(source)) {
        throw new Error('withBugsnagAndroid: no super.onCreate() in MainApplication');
      }
      source = source.replace(onCreate, (found) => `${found}    ${START}\n`);
    }
    next.modResults.contents = source;
    return next;
  });
}

module.exports = withBugsnagAndroid;
