/*
 * Lays out a static page that invites the person to turn on notifications: a gradient backdrop, a
 * toolbar whose back icon calls Get.back(), and a scrolling column of title, text and picture. The
 * "Next" button sits outside the scroll view, so it stays at the bottom while the rest scrolls.
 * The page takes no props and keeps no state.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { AppButton, ArrowBackIcon, BaseView, GradientContainer } from '@/base/widgets';
import { imageSources } from '@/gen';

/** A page asking the person to allow notifications; nothing opens it. */
export function MessageView() {
  return (
    <GradientContainer radius={0} testID={MessageView.routeName}>
      <BaseView
        showToolbar
        backIcon={<ArrowBackIcon color="#424242" />}
        onBackPressed={() => Get.back()}
        child={
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.column}>
              <Text style={[AppTextStyle.titleTextStyle, styles.title]}>{'Never miss a message '}</Text>
              <Text style={[AppTextStyle.subTitleTextStyle, styles.text]}>
                {'Allow notifications so we can let you know  when you have matches and messages.'}
              </Text>
              <Image source={imageSources['assets/images/illustrator_message.png']} style={styles.picture} resizeMode="contain" />
            </ScrollView>
            <View style={styles.bottom}>
              <AppButton text="Next" color="#8DB0B6" textColor="#FFFFFF" onPressed={() => undefined} testID="MessageView-next" />
            </View>
          </View>
        }
      />
    </GradientContainer>
  );
}
// Set on the function after its declaration. The component reads it only while rendering, by which
// time this line has run, and uses it as the testID of the root.
MessageView.routeName = 'MessageView';

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 16, alignItems: 'center' },
  title: { color: '#333333', textAlign: 'center' },
  text: { color: '#555555', textAlign: 'center', marginTop: 12 },
  picture: { width: 280, height: 280, marginTop: 32 },
  bottom: { alignItems: 'center', paddingBottom: 32 },
});
