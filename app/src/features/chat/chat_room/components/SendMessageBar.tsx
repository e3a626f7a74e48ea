/*
 * Draws the composer of an open chat room and starts what can be sent from it: text, photos, GIFs
 * and topic cards. The draft lives in the view model's `messageController`, not in this component:
 * typing goes to the model, and the field redraws from the controller. The two exported helpers
 * take the model as an argument, so the attachment sheet and the GIF picker work outside the
 * component. While the socket channel has not joined, the row ignores touches and lies under a
 * cover.
 */
import { useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Get, useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { tr, useTr } from '@/base/utils/tr';
import { AppIcon } from '@/base/widgets/AppIcon';
import { SafeArea } from '@/base/widgets/SafeArea';
import { SheetAction } from '@/base/widgets/SheetAction';
import { showCustomActionSheet } from '@/base/widgets/showCustomActionSheet';
import { gifPicker, originalWebpUrl } from '@/platform/gifPicker';
import { ChatViewModel } from '../ChatViewModel';
import { ColoredCircleWidget } from './ColoredCircleWidget';
import { ThreeBounceIndicator } from './ThreeBounceIndicator';

export const ACCENT = '#CB8273';
/**
 * Equals the default diameter of `ColoredCircleWidget`. The 20 added to it below is the button's
 * margins, 8 + 12, so the open slot is 60 wide.
 */
const SEND_WIDTH = 40;
const PICK_CARD_ROUTE = '/PickCardView';
const FEEDBACK_ROUTE = '/FeedBackView';

/** How the GIF picker searches: English, rated "g", with the app's accent on its tabs. */
export const GIF_PICKER_OPTIONS = { lang: 'en', rating: 'g', randomId: 'abcd', accentColor: ACCENT } as const;

/** The attachment sheet: camera, gallery, topic cards, and the feedback once the room is a week old. */
export async function showAttachmentSheet(model: ChatViewModel): Promise<void> {
  // The rows are built once, when the sheet opens, so the feedback row keeps the subtitle and
  // disabled state of that moment. This is a plain function, not a component, so it uses `tr`
  // instead of the hook.
  await showCustomActionSheet([
    <SheetAction
      key="camera"
      testID="SendMessageBar-camera"
      icon={(color) => <AppIcon name="camera" color={color} />}
      title={tr('chatroom_camera')}
      onTap={() => void model.onPickCameraImage()}
    />,
    <SheetAction
      key="gallery"
      testID="SendMessageBar-gallery"
      icon={(color) => <AppIcon name="photo" color={color} />}
      title={tr('chatroom_gallery')}
      onTap={() => void model.onPickGalleryImage()}
    />,
    <SheetAction
      key="cards"
      testID="SendMessageBar-topicCards"
      icon={(color) => <AppIcon name="cards" color={color} />}
      title={tr('chatboxAct_convoEnabl')}
      onTap={() => void Get.toNamed(PICK_CARD_ROUTE)}
    />,
    <SheetAction
      key="feedback"
      testID="SendMessageBar-feedback"
      icon={(color) => <AppIcon name="star" color={color} />}
      title={tr('chatboxAct_reflective')}
      subtitle={tr('chatroom_available', [model.getDurationStillForFeedback])}
      isDisabled={!model.isFeedbackAvailable}
      onTap={() => {
        // Asks the model again at the tap, because the value used for `isDisabled` dates from when
        // the sheet was opened.
        if (model.isFeedbackAvailable) void Get.toNamed(FEEDBACK_ROUTE);
      }}
    />,
  ]);
}

/** Opens the GIF picker; the chosen GIF's full-size WebP goes into the room, closing it sends nothing. */
export async function pickAndSendGif(model: ChatViewModel): Promise<void> {
  // The picker is looked up on each call, so a replacement set beforehand, as in the tests, takes
  // effect. A falsy result means that nothing was chosen.
  const media = await gifPicker.get().pick(GIF_PICKER_OPTIONS);
  if (media) await model.sendGif(originalWebpUrl(media));
}

/** The composer of an open room: attachments, the text field, GIFs and the send button; covered while the channel has not joined. */
export function SendMessageBar() {
  const t = useTr();
  const model = useFind(ChatViewModel);
  const controller = model.messageController;
  // Subscribes to the controller, so text written by the model, such as clearing the field or
  // giving back a refused message, also redraws it. `addListener` is passed unbound: it must work
  // without `this` and return its unsubscribe function. The snapshot is a string, so equal text
  // causes no redraw.
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  const joined = model.canSendSocketMessage;

  // Runs from 0 (no send button) to 1 (open). The spacer shrinks from 12 to 0 while the slot grows
  // from 0 to 60; halfway they are 6 and 30. React Native's native driver cannot animate widths,
  // so this value has to be driven from JavaScript.
  const progress = model.sendButtonAnimation;
  // The send button exists only while there is text, so it goes at once when the field is emptied,
  // even if its slot is still closing. The cover comes last in the tree and so lies on top of the
  // row.
  return (
    <SafeArea edges={['bottom']} style={styles.bar} testID="SendMessageBar">
      <View style={styles.row} pointerEvents={joined ? 'auto' : 'none'}>
        <ColoredCircleWidget
          testID="SendMessageBar-add"
          accessibilityLabel={t('chatroom_attach')}
          icon="assets/svg/ic_add.svg"
          color={ACCENT}
          onTap={() => void showAttachmentSheet(model)}
        />
        <View style={{ width: 8 }} />
        <View style={styles.box}>
          <TextInput
            testID="SendMessageBar-field"
            style={styles.field}
            value={text}
            onChangeText={(value) => model.onComposerChanged(value)}
            placeholder={t('chatroom_typeAMessa')}
            placeholderTextColor="#9E9E9E"
            multiline
            maxLength={4000}
          />
          <Pressable
            testID="SendMessageBar-gif"
            accessibilityRole="button"
            accessibilityLabel="GIF"
            onPress={() => void pickAndSendGif(model)}
            style={[styles.inner, { backgroundColor: '#BDBDBD' }]}
          >
            <AppIcon name="gif" size={30} color="#FFFFFF" />
          </Pressable>
        </View>
        <Animated.View style={{ width: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }} />
        <Animated.View style={[styles.send, { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SEND_WIDTH + 20] }) }]}>
          {text.length > 0 ? (
            <View style={{ marginLeft: 8, marginRight: 12 }}>
              <ColoredCircleWidget
                testID="SendMessageBar-send"
                accessibilityLabel={t('chatroom_send')}
                icon="assets/svg/ic_send.svg"
                color={ACCENT}
                onTap={() => model.onTapSend()}
              />
            </View>
          ) : null}
        </Animated.View>
      </View>
      {!joined ? (
        <View style={styles.cover} testID="SendMessageBar-cover">
          <ThreeBounceIndicator size={40} />
        </View>
      ) : null}
    </SafeArea>
  );
}

/**
 * `box` is at least 42 high: the 40-point GIF button plus two borders of 1. The field grows to
 * 120, and `flex-end` keeps the buttons at the bottom line meanwhile. `send` hides its overflow so
 * that the button is clipped while the slot is narrower than it.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8, paddingLeft: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 42,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
  },
  field: { ...AppTextStyle.normalTextStyle, flex: 1, fontSize: 15, maxHeight: 120, paddingVertical: 10 },
  inner: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  send: { overflow: 'hidden', alignItems: 'flex-start' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
