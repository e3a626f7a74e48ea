import { tr } from '@/base/utils/tr';
import { CustomDialog } from '@/base/widgets/CustomDialog';
import { showDialog } from '@/base/widgets/DialogHost';

/** Asks for a main photo that shows a face; only its button closes it, then runs `onConfirm`. */
export function showProfilePictureDialog(onConfirm: () => void): Promise<void> {
  return showDialog(
    () => (
      <CustomDialog
        title={tr('profile_invalidProfilePicTitle')}
        message={tr('profile_invalidProfilePicMessage')}
        color="#CB8273"
        dismissOnTap
        buttons={[{ text: tr('profileSet_confirm'), isFilled: true, onTap: onConfirm }]}
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
