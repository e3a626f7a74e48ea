import { tr } from '@/base/utils/tr';
import { SheetAction } from '@/base/widgets/SheetAction';
import { showCustomActionSheet } from '@/base/widgets/showCustomActionSheet';
import { showBlockReportSheet } from '@/features/chat/block_report/BlockReportWidget';

/** The room's more action: one red row that opens the block and report sheet for the partner. */
export async function showChatRoomMoreActions(partnerUid: string): Promise<void> {
  await showCustomActionSheet([
    <SheetAction
      key="block"
      testID="ChatView-blockReport"
      title={tr('chat_block_report')}
      isCentered
      textColor="#FD2C2B"
      onTap={() => void showBlockReportSheet(partnerUid)}
    />,
  ]);
}
