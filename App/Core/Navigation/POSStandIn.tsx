import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../Store/Hooks';
import TermsModal, { type TermsAnswer } from '../Session/TermsModal';
import { heldConsent, TermsActions } from '../Session/TermsSlice';
import PlaceholderScreen from './PlaceholderScreen';

// Stands in for the sale screen until it is built: it already hosts the terms panel and holds
// the back button the way the sale screen does, so a merchant who still owes an answer is asked
// after sign-in and the back button does nothing once signed in.
export default function POSStandIn({ route }: { route: RouteProp<ParamListBase, string> }) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector((state) => state.terms.data);
  const [showTerms, setShowTerms] = useState(true);

  useEffect(() => {
    dispatch(TermsActions.termsRequest());
  }, [dispatch]);

  // Every screen after sign-in lies above this one, so holding the back button here for as long
  // as it is in the stack keeps the merchant from backing out of a signed-in session.
  useEffect(() => {
    const held = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => held.remove();
  }, []);

  const status = heldConsent(terms)?.status;
  const visible = showTerms && (status === 'ACCEPT LATER' || status === 'SEEN');
  const _handleTermsResponse = useCallback(() => setShowTerms(false), []);
  const _handleAnswer = useCallback(
    (answer: TermsAnswer) => dispatch(TermsActions.postTermsRequest(answer)),
    [dispatch],
  );

  return (
    <View style={styles.fill}>
      <PlaceholderScreen route={route} />
      <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
        <TermsModal
          screen="pos"
          terms={terms}
          postTermsRes={_handleAnswer}
          handleClose={_handleTermsResponse}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
