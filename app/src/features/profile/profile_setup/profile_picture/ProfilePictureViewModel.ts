import { createElement } from 'react';
import { GetxController, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { argb } from '@/base/ui/styles/colors';
import type { ImageFile } from '@/base/utils/AppImageProvider';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { tr } from '@/base/utils/tr';
import { CustomDialog } from '@/base/widgets/CustomDialog';
import { showDialog } from '@/base/widgets/DialogHost';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { faceDetection, getDefaultFaceDetectorOption, type FaceDetector } from '@/platform/faceDetection';
import { LocalFile } from '@/platform/storage';

export const SLOT_COUNT = 6;
const DIALOG_COLOR = argb(0xff084e66);

/** The slot file of a picked image: loaded from its address, named as the device names it. */
export function slotFile(image: ImageFile): LocalFile {
  const slash = image.path.lastIndexOf('/');
  return new LocalFile(image.uri, slash === -1 ? image.path : image.path.slice(slash + 1));
}

/** Shows that the picture has no face; its one button only closes it. */
export function showNoFaceDialog(): Promise<void> {
  return showDialog<void>(() =>
    createElement(CustomDialog, {
      message: tr('userProfil_noFaceDetected'),
      buttons: [{ text: tr('profileSet_confirm'), isFilled: true }],
      color: DIALOG_COLOR,
      dismissOnTap: true,
    }),
  ).then(() => undefined);
}

/**
 * The six photo slots of the picture step and the photo grid, which share this view model.
 * Slot 0 is the profile picture and must show a face; a slot's position is the stored index.
 */
export class ProfilePictureViewModel extends GetxController {
  readonly images: ImageCaptionModel[] = Array.from({ length: SLOT_COUNT }, () => new ImageCaptionModel());
  faceDetector: FaceDetector | undefined;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.faceDetector = faceDetection.get().createDetector(getDefaultFaceDetectorOption());
  }

  override onClose(): void {
    this.faceDetector?.close().catch((e: unknown) => logger.w(`Closing the face detector failed: ${String(e)}`));
    super.onClose();
  }

  get filledCount(): number {
    return this.images.filter((slot) => !slot.isEmpty).length;
  }

  /** True when the picture shows at least one face; false for no picture and when the check itself fails. */
  async checkForValidProfileImage(file: ImageFile | null): Promise<boolean> {
    if (!file) return false;
    await loadingOverlay.show();
    try {
      const faces = await this.faceDetector!.processImage(slotFile(file).path);
      return faces.length > 0;
    } catch (e) {
      // A picture the detector cannot read counts as one without a face.
      logger.e('The face check failed', e);
      return false;
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /** A picture with a face becomes the profile picture; without one the earlier picture stays and the dialog shows. */
  async updateProfileImage(file: ImageFile | null): Promise<void> {
    if (await this.checkForValidProfileImage(file)) {
      this.images[0] = new ImageCaptionModel({ file: slotFile(file!) });
      this.update();
      return;
    }
    await showNoFaceDialog();
  }

  /** Puts `slot` at `index`, or empties the slot. */
  updateImage(index: number, slot?: ImageCaptionModel): void {
    this.images[index] = slot ?? new ImageCaptionModel();
    this.update();
  }

  /** Swaps two slots other than the profile picture's; the slots between them stay. */
  reorderImage(oldIndex: number, newIndex: number): void {
    if (oldIndex === 0 || newIndex === 0) return;
    const moved = this.images[oldIndex];
    const other = this.images[newIndex];
    this.updateImage(oldIndex, other);
    this.updateImage(newIndex, moved);
  }

  /** Saves the six slots as the person's photos (at least two), then opens the prompts. */
  async uploadUserProfile(): Promise<void> {
    if (this.filledCount < 2) {
      snackbars.show('Not yet finished', 'Please add at least  2 images');
      return;
    }
    try {
      await loadingOverlay.show();
      const result = await this.profileSetupRepository.uploadUserImage([...this.images]);
      await loadingOverlay.dismiss();
      if (result instanceof Success && result.data != null) {
        logger.d(result.data);
        void routes.ProfileQuestionView.open();
      } else {
        snackbars.show('error', 'Please try again');
      }
    } catch (e) {
      await loadingOverlay.dismiss();
      logger.d(e);
    }
  }
}
