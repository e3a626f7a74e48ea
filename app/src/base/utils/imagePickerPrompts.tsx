/*
 * Asks the user for an image source or shows a message, and hands the outcome back as a promise.
 * The exported object opens a bottom sheet or dialog through the dialog host and waits for it to
 * close. The sheet reports a tap through a callback into a local holder, while the alert returns
 * no data. Callers depend only on the interface, so another implementation can take the place of
 * the hosted one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ImageSource } from '@/platform/imagePicker';
import { AppTextStyle } from '../ui/styles';
import { showDialog, showModalBottomSheet, useCloseOverlay } from '../widgets/DialogHost';
import { SheetAction } from '../widgets/SheetAction';

/** The two questions the image picker asks on screen. */
export interface ImagePickerPrompts {
  /** The action sheet "Camera" / "Gallery"; null when dismissed without a choice. */
  chooseSource(): Promise<ImageSource | null>;
  /** An alert with a title, a message and one OK button; completes when it is closed. */
  alert(title: string, message: string): Promise<void>;
}

/**
 * Only reports the choice; closing is not done in this component.
 */
function SourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="ImageSourceSheet">
      <SheetAction testID="ImageSourceSheet-camera" title="Camera" onTap={() => onChoose('camera')} />
      <View style={styles.divider} />
      <SheetAction testID="ImageSourceSheet-gallery" title="Gallery" onTap={() => onChoose('gallery')} />
    </SafeAreaView>
  );
}

function Alert({ title, message }: { title: string; message: string }) {
  // The close function comes from the overlay around this component, so Alert has to be rendered
  // inside one.
  const close = useCloseOverlay();
  return (
    <View style={styles.alert} testID="MissingPermissionAlert">
      <Text style={[AppTextStyle.headerTextStyle, styles.title]}>{title}</Text>
      <Text style={AppTextStyle.normalTextStyle}>{message}</Text>
      <Pressable testID="MissingPermissionAlert-ok" accessibilityRole="button" onPress={() => close()} style={styles.ok}>
        <Text style={[AppTextStyle.normalTextStyle, styles.okText]}>OK</Text>
      </Pressable>
    </View>
  );
}

/** The prompts drawn by the app's dialog host. */
export const hostedImagePickerPrompts: ImagePickerPrompts = {
  async chooseSource() {
    // The callback fills this holder while the sheet is open. It must do so before the sheet's
    // promise settles, because the value is read straight afterwards; with no tap it stays null.
    const chosen: { source: ImageSource | null } = { source: null };
    await showModalBottomSheet(() => <SourceSheet onChoose={(s) => (chosen.source = s)} />, { backgroundColor: '#FFFFFF' });
    return chosen.source;
  },
  async alert(title, message) {
    // The barrier is not a way out here, which leaves the OK button to end the wait.
    await showDialog(() => <Alert title={title} message={message} />, { barrierDismissible: false });
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  alert: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 28, padding: 24 },
  title: { marginBottom: 16 },
  ok: { alignSelf: 'flex-end', marginTop: 24, paddingHorizontal: 12, paddingVertical: 8 },
  okText: { color: '#CB8273', fontWeight: '700' },
});
