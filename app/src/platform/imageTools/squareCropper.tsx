/*
 * Measures the picture, shows a modal sheet with the cropping view, and crops once the sheet has
 * gone. The rectangle does not come back as the sheet's result: the view reports it, a callback
 * stores it, the sheet closes, and the waiting call then reads it.
 */
import { showModalBottomSheet, useCloseOverlay } from '@/base/widgets/DialogHost';
import type { CropperLook, CropRect, ImageTools, SquareCropper } from './ImageTools';
import { SquareCropperView } from './SquareCropperView';

/** The square cropper shown over the app as a full-screen sheet; the crop runs through the image tools. */
export function createSquareCropper(tools: () => ImageTools): SquareCropper {
  return {
    async cropSquare(uri, look) {
      const size = await tools().size(uri);
      // Stays null if the sheet ends without a report, and then no crop is run.
      const chosen: { rect: CropRect | null } = { rect: null };
      await showModalBottomSheet<void>(() => <CropperSheet uri={uri} size={size} look={look} onDone={(rect) => (chosen.rect = rect)} />, {
        barrierDismissible: false,
        backgroundColor: '#000000',
      });
      return chosen.rect === null ? null : tools().crop(uri, chosen.rect);
    },
  };
}

interface CropperSheetProps {
  uri: string;
  size: { width: number; height: number };
  look: CropperLook;
  onDone: (rect: CropRect | null) => void;
}

function CropperSheet({ uri, size, look, onDone }: CropperSheetProps) {
  const close = useCloseOverlay();
  return (
    <SquareCropperView
      uri={uri}
      imageSize={size}
      look={look}
      onDone={(rect) => {
        // Must come before the close, because cropSquare reads the rectangle once the sheet's
        // promise settles.
        onDone(rect);
        close();
      }}
    />
  );
}
