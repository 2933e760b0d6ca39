// The web build's screen for the simulated full-screen ads and the simulated consent form: it
// follows a SimPresenter and covers the app while an ad or the form is on screen.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimPresenter, SimScreen } from './platform/sim/simAds';
import { simulatorColors } from './ui/theme/colors';

export interface SimOverlayProps {
  presenter: SimPresenter | null;
}

export function SimOverlay({ presenter }: SimOverlayProps) {
  const [screen, setScreen] = useState<SimScreen>(presenter?.current ?? null);

  useEffect(() => {
    if (!presenter) return undefined;
    setScreen(presenter.current);
    const unsubscribe = presenter.subscribe(setScreen);
    return () => {
      unsubscribe();
    };
  }, [presenter]);

  if (!screen) return null;

  if (screen.kind === 'ad') {
    const { ad } = screen;
    return (
      <View style={styles.adCover} testID="sim-ad" accessibilityViewIsModal>
        <Text style={styles.adLabel}>Test ad</Text>
        <Text style={styles.adText}>{String(ad)}</Text>
        <Pressable accessibilityRole="button" testID="sim-ad-close" style={styles.adButton} onPress={() => ad.dismiss()}>
          <Text style={styles.adButtonText}>Close ad</Text>
        </Pressable>
      </View>
    );
  }

  const { form } = screen;
  return (
    // Each showing of the form has an id of its own, so that a form shown again can be told apart.
    <View style={styles.consentBackdrop} testID="sim-consent" nativeID={`sim-consent-${form.shownAs}`} accessibilityViewIsModal>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Ad consent (simulated)</Text>
        <Text style={styles.cardText}>
          This test build asks whether ads may use your data. Choose Consent to answer, or Close to decide later.
        </Text>
        <View style={styles.cardButtons}>
          <Pressable accessibilityRole="button" testID="sim-consent-dismiss" style={styles.secondaryButton} onPress={() => form.dismiss()}>
            <Text style={styles.secondaryButtonText}>Close</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="sim-consent-accept" style={styles.primaryButton} onPress={() => form.answer()}>
            <Text style={styles.primaryButtonText}>Consent</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Covers the whole screen. */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  adCover: {
    ...FILL,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: simulatorColors.adCover,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  adLabel: { color: simulatorColors.adTitle, fontSize: 28, fontWeight: 'bold', marginBottom: 12 },
  adText: { color: simulatorColors.adText, fontSize: 14, textAlign: 'center', marginBottom: 32 },
  adButton: { backgroundColor: simulatorColors.adButton, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  adButtonText: { color: simulatorColors.adButtonText, fontSize: 16, fontWeight: '600' },
  consentBackdrop: {
    ...FILL,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: simulatorColors.consentBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: simulatorColors.consentCard, borderRadius: 12, padding: 20, maxWidth: 360, width: '100%' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: simulatorColors.consentTitle, marginBottom: 8 },
  cardText: { fontSize: 14, color: simulatorColors.consentText, marginBottom: 20 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  secondaryButton: { paddingHorizontal: 16, paddingVertical: 8, marginRight: 8 },
  secondaryButtonText: { color: simulatorColors.consentSecondaryText, fontSize: 15 },
  primaryButton: { backgroundColor: simulatorColors.consentPrimary, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  primaryButtonText: { color: simulatorColors.consentPrimaryText, fontSize: 15, fontWeight: '600' },
});
