import { tr } from '@/base/utils/tr';
import { CustomDialog } from '@/base/widgets/CustomDialog';
import { showDialog } from '@/base/widgets/DialogHost';

/** Asks for the user's interests; the button closes the dialog, then runs `onConfirm`. A tap outside closes it too. */
export function showInterestsDialog(onConfirm: () => void): Promise<void> {
  return showDialog(
    () => (
      <CustomDialog
        title={tr('profile_oneMoreThi')}
        message={tr('profile_letUsKnowY')}
        color="#CB8273"
        dismissOnTap
        buttons={[{ text: tr('profileSet_confirm'), isFilled: true, onTap: onConfirm }]}
      />
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}
