import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme/colors';
import { ToolBar } from '@/ui/widget/ToolBar';

/** A title and a long plain text under the common top bar; the text scrolls when it is taller than the screen. */
export function TxtPage({ title, txt }: { title: string; txt: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="txt-page">
      <ToolBar leftIcon="assets/images/setting_back.png" title={title} rightIcon={null} hideRight={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="txt-scroll">
        <Text style={styles.text} selectable>
          {txt}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  text: { color: colors.textBody, fontSize: 14, lineHeight: 21 },
});
