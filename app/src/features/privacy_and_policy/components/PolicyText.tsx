/*
 * Provides the two policy pages, each a thin wrapper that gives a shared scrolling text component
 * its translation key and test id.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { tr } from '@/base/utils/tr';

/** One long translated text on white, scrolling; the text is taken when the view is made. */
function PolicyText({ textKey, testID }: { textKey: string; testID: string }) {
  // The initializer runs only on the first render, so a later change of language or of textKey
  // shows only after the component is mounted anew.
  const [text] = useState(() => tr(textKey));
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator persistentScrollbar>
      <Text style={AppTextStyle.baseTextStyle}>{text}</Text>
    </ScrollView>
  );
}

export function TermAndConditionView() {
  return <PolicyText textKey="tCPrivacyP_termsAndConditionContent" testID="TermAndConditionView" />;
}

export function PrivacyView() {
  return <PolicyText textKey="tCPrivacyP_privacyContent" testID="PrivacyView" />;
}

/**
 * The padding belongs to the content, so it scrolls along with the text and the scroll view itself
 * fills the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 32 },
});
