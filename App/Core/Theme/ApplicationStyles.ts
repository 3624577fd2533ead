import { Platform } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics, TABLET_WIDTH } from './Metrics';

const isTablet = Metrics.screenWidth >= TABLET_WIDTH;

const raised = {
  shadowColor: Colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 6,
  elevation: 4,
};

// Fragments a screen's style sheet spreads in before its own rules.
export const ApplicationStyles = Object.freeze({
  screen: {
    mainContainer: { flex: 1, backgroundColor: Colors.transparent },
    backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    container: { flex: 1, paddingTop: Metrics.baseMargin, backgroundColor: Colors.transparent },
    section: { margin: Metrics.section, padding: Metrics.baseMargin },
    sectionText: {
      ...Fonts.style.medium,
      paddingVertical: Metrics.doubleBaseMargin,
      color: Colors.white,
      marginVertical: Metrics.smallMargin,
      textAlign: 'center',
    },
    subtitle: {
      color: Colors.white,
      padding: Metrics.smallMargin,
      marginBottom: Metrics.smallMargin,
      marginHorizontal: Metrics.smallMargin,
    },
    titleText: { ...Fonts.style.h2, fontSize: 14, color: Colors.white },
  },
  form: {
    form: {
      backgroundColor: Colors.white,
      borderRadius: 20,
      alignSelf: 'center',
      alignItems: 'center',
      marginTop: -40,
      width: isTablet ? 300 : Metrics.screenWidth - 80,
      paddingVertical: Metrics.doubleBaseMargin,
      ...raised,
    },
    loginText: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
    title: {
      ...Fonts.style.h6Bold,
      color: Colors.blue,
      textAlign: 'center',
      marginBottom: Metrics.baseMargin,
    },
    titleWhite: { ...Fonts.style.h6Bold, color: Colors.white, textAlign: 'center' },
    description: {
      ...Fonts.style.medium,
      color: Colors.blue,
      textAlign: 'center',
      marginVertical: Metrics.baseMargin,
    },
    bold: { fontFamily: Fonts.type.bold, fontWeight: '600' },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: Colors.blue,
      marginVertical: Metrics.baseMargin,
    },
    hr: {
      height: Metrics.horizontalLineHeight,
      backgroundColor: Colors.borderBlue,
      alignSelf: 'stretch',
    },
    icon: { marginRight: Metrics.baseMargin, color: Colors.blue },
    textInput: {
      height: 40,
      width: Metrics.screenWidth - 160,
      maxWidth: isTablet ? 220 : undefined,
      color: Colors.blue,
      ...Fonts.style.mediumBold,
    },
    trailingContent: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
    trailingText: { ...Fonts.style.small, color: Colors.blue },
    button: { width: 250 },
    errorText: { ...Fonts.style.mediumBold, color: Colors.orange, textAlign: 'center' },
    errorTextUnderline: {
      ...Fonts.style.mediumBold,
      color: Colors.orange,
      textAlign: 'center',
      textDecorationLine: 'underline',
    },
  },
  layout: {
    container: { flex: 1, backgroundColor: Colors.background },
    androidContainer: {
      flex: 1,
      backgroundColor: Colors.background,
      paddingTop: Platform.OS === 'android' ? 0 : undefined,
    },
    contentContainer: { flexGrow: 1 },
    top: { width: '100%', backgroundColor: Colors.darkBlue },
    bottom: { flex: 1.3, alignItems: 'center' },
    logoImage: { width: 125, height: 125 },
    topLogo: { alignSelf: 'center' },
  },
  // The dark band across the top of a selling screen. The header bar lies over its top and takes
  // no room of its own, so the band starts at the top edge and keeps the bar's height clear.
  headerBand: {
    band: {
      width: '100%',
      paddingTop: Metrics.navBarHeight,
      backgroundColor: Colors.leftGradientBlue,
    },
    // On the web a picture without a size keeps its own proportions, and a wide window would
    // show the fill beside it.
    picture: { width: '100%', height: '100%' },
  },
  darkLabelContainer: {
    padding: Metrics.smallMargin,
    borderBottomColor: Colors.white,
    borderBottomWidth: 1,
    marginBottom: Metrics.baseMargin,
  },
  darkLabel: { fontFamily: Fonts.type.bold, fontWeight: '600', color: Colors.white },
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignContent: 'center',
  },
  sectionTitle: {
    ...Fonts.style.h4,
    color: Colors.darkBlue,
    backgroundColor: Colors.white,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    alignItems: 'center',
    textAlign: 'center',
  },
} as const);
