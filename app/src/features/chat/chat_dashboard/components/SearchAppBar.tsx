/*
 * Keeps the typed text in local state for the input and passes each change on to the dashboard
 * model, whose keyword getChatRooms then applies to the lists. Data flows one way: the model's
 * keyword is not read back here.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { analytics } from '@/base/utils/globals';
import { useTr } from '@/base/utils/tr';
import { AppIcon } from '@/base/widgets/AppIcon';
import { ChatDashboardViewModel } from '../ChatDashboardViewModel';

/** The search field above the tabs: every change filters both lists. */
export function SearchAppBar() {
  const t = useTr();
  const model = useFind(ChatDashboardViewModel, { watch: false });
  // Starts empty each time the tab is built; the model keeps its last keyword.
  const [text, setText] = useState('');
  // Focusing the field logs a search event without waiting for it; the empty catch keeps a failed
  // log from becoming an unhandled rejection.
  return (
    <View style={styles.box}>
      <AppIcon name="search" size={20} color="#9E9E9E" />
      <TextInput
        testID="SearchAppBar-field"
        style={styles.field}
        value={text}
        placeholder={t('chatroom_search')}
        placeholderTextColor="#9E9E9E"
        returnKeyType="search"
        autoCorrect={false}
        onFocus={() =>
          void analytics()
            .logEvent('chat_room', { action: 'search_chat_room' })
            .catch(() => undefined)
        }
        onChangeText={(value) => {
          // The input is controlled, so without this call the typed characters would not stay. The
          // model gets the raw value; getChatRooms lowercases it when matching.
          setText(value);
          model.onKeywordChanged(value);
        }}
      />
    </View>
  );
}

/**
 * The field fills the 36-high box with no vertical padding, because Android's default input
 * padding could clip the text.
 */
const styles = StyleSheet.create({
  box: {
    height: 36,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { ...AppTextStyle.normalTextStyle, flex: 1, marginLeft: 8, paddingVertical: 0, height: 36 },
});
