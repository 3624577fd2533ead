import { Platform, type TextStyle } from 'react-native';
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

/** A face and size in a colour, centred: the look of most of the app's lines. */
export function centredText<F extends TextStyle>(font: F, color: string = Colors.blue) {
  return { ...font, color, textAlign: 'center' as const };
}

// A modal card's corners and padding; a button along its foot reaches across the padding.
const CARD_RADIUS = 20;
const CARD_PADDING = Metrics.doubleBaseMargin;

// The thin line between a title and what it heads; each screen gives it its colour.
const rule = { height: Metrics.horizontalLineHeight, marginVertical: Metrics.baseMargin };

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
    // A white back-office screen: the header bar lies over its top.
    underHeader: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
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
    loginText: centredText(Fonts.style.medium),
    title: { ...centredText(Fonts.style.h6Bold), marginBottom: Metrics.baseMargin },
    titleWhite: centredText(Fonts.style.h6Bold, Colors.white),
    description: { ...centredText(Fonts.style.medium), marginVertical: Metrics.baseMargin },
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
    errorText: centredText(Fonts.style.mediumBold, Colors.orange),
    errorTextUnderline: {
      ...centredText(Fonts.style.mediumBold, Colors.orange),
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
  // A card over the dimmed screen, its close control at the top left.
  modal: {
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.modalOverlayColor,
    },
    // With the keyboard up the card moves to the top, so the keyboard does not hide it.
    overlayWithKeyboard: { justifyContent: 'flex-start', paddingTop: 40 },
    card: {
      width: '80%',
      borderRadius: CARD_RADIUS,
      padding: CARD_PADDING,
      backgroundColor: Colors.white,
    },
    close: { alignSelf: 'flex-start' },
  },
  // What a save came to, in a modal card: a large icon over a title, a rule and the message,
  // and the card's one button along its foot.
  outcome: {
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.style.h4Bold, color: Colors.blue, marginTop: Metrics.baseMargin },
    rule: { ...rule, alignSelf: 'stretch' },
    message: centredText(Fonts.style.medium),
    footButton: {
      marginHorizontal: -CARD_PADDING,
      marginBottom: -CARD_PADDING,
      borderBottomLeftRadius: CARD_RADIUS,
      borderBottomRightRadius: CARD_RADIUS,
      alignItems: 'center',
      backgroundColor: Colors.orange,
    },
  },
  rule,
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
