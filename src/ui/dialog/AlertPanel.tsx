// The plain alert of the app: a title, a text and text buttons at the end of a row.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { radii } from '@/ui/theme/sizes';

export interface AlertButton {
  testID: string;
  label: string;
  onPress: () => void;
}

export function AlertPanel({
  testID,
  title,
  text,
  buttons,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  buttons: readonly AlertButton[];
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable key={b.testID} testID={b.testID} role="button" style={styles.button} onPress={b.onPress}>
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    maxWidth: '100%',
    borderRadius: radii.dialog,
    backgroundColor: colors.dialogBackground,
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 22,
  },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  text: { color: colors.textBody, fontSize: 14, lineHeight: 20, marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // A text button: 7 more padding above and below (taken back as margin) make it 48 high to the touch.
  button: { paddingVertical: 8 + 7, marginVertical: -7, paddingHorizontal: 16, borderRadius: radii.pill },
  buttonText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
