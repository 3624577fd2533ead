/*
 * Shows the sign-in page: a gradient top with the logo, the login form, a place for failures and
 * the app's version. On mount it reads the stored e-mail to prefill the form and asks whether the
 * app is outdated, in which case an update notice replaces the form and its links. Submitting only
 * dispatches loginRequest; the outcome comes back through the store as a token or an error
 * message, which one effect turns into a dismissed keyboard or a fresh failure. Opening the
 * keyboard shrinks the top and removes the failure shown.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SSO_FORGOT_PASSWORD, SSO_REGISTER } from '../Api/Endpoints';
import FailureText from '../Components/FailureText';
import { useKeyboardMoves } from '../Components/KeyboardHooks';
import type { ScreenProps } from '../Navigation/Routes';
import { readValue, StorageKeys } from '../Store/DeviceStorage';
import { FAILURE_CLEAR_MS } from '../Store/Failures';
import { useAppDispatch, useAppSelector } from '../Store/Hooks';
import { ApplicationStyles, centredText, Colors, Fonts, Images, Metrics } from '../Theme';
import { AppManifest } from './AppManifest';
import { checkAppUpdate } from './AppUpdateCheck';
import LoginForm from './LoginForm';
import { LoginActions, LoginSelectors } from './LoginSlice';

const isIOS = Platform.OS === 'ios';
/**
 * iOS gives the top a share of the free space, other platforms a fixed height: on a screen 800
 * high it is 320 here and 200 with the keyboard up.
 */
const TOP_OPEN = isIOS ? { flex: 0.7 } : { height: Metrics.screenHeight / 2.5 };
const TOP_KEYBOARD = isIOS ? { flex: 0.5 } : { height: Metrics.screenHeight / 4 };
const LOGO_FULL = { width: 125, height: 125 };
const LOGO_SMALL = { width: 80, height: 80 };
const STORE_NAME = isIOS ? 'App Store' : 'Play Store';

/**
 * The selectors are made once at load, so each render hands useAppSelector the same function.
 */
const selectToken = LoginSelectors.selectToken();
const selectIsFetching = LoginSelectors.selectIsFetching();
const selectLoginErrorMessage = LoginSelectors.selectLoginErrorMessage();

export default function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const isFetching = useAppSelector(selectIsFetching);
  const loginErrorMessage = useAppSelector(selectLoginErrorMessage);

  const [email, setEmail] = useState('');
  const [topHeight, setTopHeight] = useState<object>(TOP_OPEN);
  const [topLogo, setTopLogo] = useState(LOGO_FULL);
  // Starts false, so the form can be used while the check is still running.
  const [isOutdated, setIsOutdated] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');
  // Each showing is drawn afresh, so the same failure twice shows for its whole time again.
  const [failureShown, setFailureShown] = useState<{ failure: unknown; showing: number } | null>(
    null,
  );
  // Lets only the first token seen dismiss the keyboard. As a ref it changes without another
  // render.
  const active = useRef(true);

  // Closing the keyboard restores the sizes but does not bring the removed failure back.
  useKeyboardMoves((shown) => {
    setTopLogo(shown ? LOGO_SMALL : LOGO_FULL);
    setTopHeight(shown ? TOP_KEYBOARD : TOP_OPEN);
    if (shown) setFailureShown(null);
  });

  useEffect(() => {
    let mounted = true;
    // Runs apart from the update check, so either may finish first. Any answer other than text
    // leaves the e-mail as it was.
    void readValue(StorageKeys.email).then((stored) => {
      if (mounted && stored.kind === 'text') setEmail(stored.value);
    });
    checkAppUpdate().then(
      (answer) => {
        if (!mounted) return;
        setIsOutdated(Boolean(answer.isNeeded));
        setStoreUrl(answer.storeUrl ?? '');
      },
      // A failed check changes nothing on the screen.
      () => undefined,
    );
    // Both answers may arrive after the screen has gone; the flag makes them do nothing then.
    return () => {
      mounted = false;
    };
  }, []);

  // The body does not read isFetching, but listing it runs the effect again when a request starts
  // or ends. loginRequest clears the message first, so a repeated failure is seen as a new one.
  useEffect(() => {
    if (token && active.current) {
      Keyboard.dismiss();
      active.current = false;
    }
    if (loginErrorMessage) {
      // The count becomes FailureText's key, so going from 1 to 2 mounts a new one whose clearing
      // time starts over. After the keyboard has removed a failure the count begins at 1 again,
      // which still differs from the undefined key drawn in between.
      setFailureShown((before) => ({
        failure: loginErrorMessage,
        showing: (before?.showing ?? 0) + 1,
      }));
    }
  }, [token, isFetching, loginErrorMessage]);

  // Keeps one object between renders, so the form gets new initial values only when the stored
  // e-mail arrives.
  const initialValues = useMemo(() => ({ email }), [email]);
  // The action carries no credentials; its handler has to read them from the form's state.
  const onSubmitLoginForm = useCallback(() => dispatch(LoginActions.loginRequest()), [dispatch]);

  const _handleSignUp = () => navigation.navigate('WebView', { url: SSO_REGISTER });
  const _handleForgotPassword = () => navigation.navigate('WebView', { url: SSO_FORGOT_PASSWORD });
  const _handleUpdate = () => {
    // Without a store address a tap does nothing, and a failure to open the link is dropped.
    if (storeUrl) void Linking.openURL(storeUrl).catch(() => undefined);
  };

  return (
    <ScrollView
      testID="screen-LoginScreen"
      style={styles.container}
      contentContainerStyle={styles.contentContainer}
      keyboardShouldPersistTaps="handled"
    >
      <LinearGradient
        colors={[Colors.leftGradientBlue, Colors.rightGradientBlue]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0.1, y: 0 }}
        style={[styles.top, topHeight]}
      >
        {isOutdated ? null : (
          <TouchableOpacity accessibilityRole="link" onPress={_handleSignUp} style={styles.signUp}>
            <Text style={styles.signUpText}>SIGN UP</Text>
          </TouchableOpacity>
        )}
        <Image
          source={Images.logoWhite}
          style={[styles.logo, topLogo]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </LinearGradient>
      {isOutdated ? null : (
        <LoginForm
          onSubmitLoginForm={onSubmitLoginForm}
          isFetching={isFetching}
          initialValues={initialValues}
        />
      )}
      <View style={styles.bottom}>
        {isOutdated ? (
          <>
            <Text style={styles.notice}>Your version of Tillvane Counter is outdated.</Text>
            <Text accessibilityRole="link" style={styles.noticeLink} onPress={_handleUpdate}>
              {`Click here to update on the ${STORE_NAME}`}
            </Text>
          </>
        ) : (
          <>
            <View style={styles.errorArea}>
              <FailureText
                key={failureShown?.showing}
                failure={failureShown?.failure}
                clearAfterMs={FAILURE_CLEAR_MS}
                style={styles.errorText}
              />
            </View>
            <TouchableOpacity accessibilityRole="link" onPress={_handleForgotPassword}>
              <Text style={styles.forgot}>Forgot Password</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
      <Text style={styles.version}>{`v${AppManifest.version}`}</Text>
    </ScrollView>
  );
}

/**
 * contentContainer and errorText are not declared here but come from the shared styles. The
 * spreads stand first so that an entry below wins over a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.layout,
  ...ApplicationStyles.form,
  container: { flex: 1, backgroundColor: Colors.white },
  top: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  signUp: { position: 'absolute', top: 30, right: 20 },
  signUpText: { ...Fonts.style.mediumBold, color: Colors.white },
  logo: { alignSelf: 'center' },
  bottom: { alignItems: 'center', paddingTop: Metrics.doubleBaseMargin },
  notice: centredText(Fonts.style.mediumBold),
  noticeLink: {
    ...centredText(Fonts.style.mediumBold),
    textDecorationLine: 'underline',
    marginTop: Metrics.baseMargin,
  },
  // Holds the failure's place while none shows, so the links below do not move.
  errorArea: { minHeight: 20, marginHorizontal: Metrics.doubleBaseMargin },
  forgot: { ...Fonts.style.medium, color: Colors.blue, marginTop: Metrics.baseMargin },
  version: {
    ...centredText(Fonts.style.small, Colors.grey),
    marginTop: 'auto',
    paddingVertical: Metrics.doubleBaseMargin,
  },
});
