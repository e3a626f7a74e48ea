import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { CopyText } from '@/base/utils/CopyText';
import { formatSkeleton } from '@/base/utils/date/dateFormat';
import { snackbars } from '@/base/utils/snackbar';
import { AppIcon } from '@/base/widgets/AppIcon';
import { FocusedMenuHolder } from '@/base/widgets/FocusedMenuHolder';
import type { ChatMessage } from '@/data/model/chat/ChatMessage';

const OWN = '#4A4A4A';
const PARTNER = '#EEEEEE';

/** The bubble's shape: every corner round but the bottom one on the sender's side. */
export function senderReciverBoxDecoration(color: string | undefined, isSender: boolean): ViewStyle {
  return {
    backgroundColor: color ?? (isSender ? OWN : PARTNER),
    borderRadius: 18,
    ...(isSender ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 }),
  };
}

export const CustomDecoration = { senderReciverBoxDecoration };

/** The bubble's time label: the local send time as hours and minutes. */
export function messageTime(message: ChatMessage): string {
  return formatSkeleton(message.getLocalSentTime(), 'Hm');
}

export interface ChatBoxProps {
  children: ReactNode;
  message: ChatMessage;
  /** The signed-in person. */
  myUid: string;
  /** When not empty, a long press offers to copy it. */
  copyText?: string | null;
  color?: string;
  shadow?: boolean;
}

/** The frame of a message: on the sender's side, at most 70 % of the screen wide, with the copy menu. */
export function ChatBox({ children, message, myUid, copyText, color, shadow = false }: ChatBoxProps) {
  const { width } = useWindowDimensions();
  const isSender = message.isSender(myUid);
  const bubble = (
    <View style={[styles.bubble, senderReciverBoxDecoration(color, isSender), shadow ? styles.shadow : null, { maxWidth: width * 0.7 }]}>
      {children}
    </View>
  );
  return (
    <View style={[styles.side, { justifyContent: isSender ? 'flex-end' : 'flex-start' }]}>
      {copyText ? (
        <FocusedMenuHolder
          testID={`ChatBox-${message.id}`}
          child={bubble}
          menuAlignment={isSender ? 'centerRight' : 'centerLeft'}
          itemHeight={44}
          blurSigma={4}
          overlayColor="rgba(0, 0, 0, 0.3)"
          menuInset={{ horizontal: 16 }}
          openDuration={100}
          items={[
            {
              label: <Text style={AppTextStyle.normalTextStyle}>Copy</Text>,
              icon: <AppIcon name="copy" size={20} />,
              action: () => void copy(copyText),
            },
          ]}
        />
      ) : (
        bubble
      )}
    </View>
  );
}

async function copy(text: string): Promise<void> {
  await CopyText.copyToClipboard(text);
  snackbars.show('Copied Text', (await CopyText.paste()) ?? '');
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', flex: 1 },
  bubble: { overflow: 'hidden' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
});
