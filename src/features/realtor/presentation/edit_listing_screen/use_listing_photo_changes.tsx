/*
 * Turns taps on the listing editor's photos into picks, sheets and questions, and then into writes
 * run by the `photos` action. The handlers stop while a change is running, ask the user for what
 * they need, and end without a write when nothing was chosen. What remains goes through
 * `photoChange`, so clearing the old error and waiting for the reload are the same for each write.
 * `openThumb` only asks which action is wanted and leaves the checks to `setAsCover` and
 * `deleteImage`.
 */
import { StyleSheet, View } from 'react-native';

import { type ActionState, type Write } from '@/core/query/use_action';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import type { PropertyImageSummary } from '@/features/properties/data/property_summary';
import { type PhotoSource, pickPhotos } from '@/shared/media/pick_photos';
import { ActionTile } from '@/shared/widgets/action_tile';

import { addListingPhotos, deleteListingPhoto, makeListingCover } from '../../data/listing_actions';
import { PHOTO_MAX_WIDTH, PHOTO_QUALITY } from '../listing_photo_tile';
import { MAX_GALLERY_PICK } from './edit_listing_rules';

/** What the photo changes need of the editor: its two actions and how it notes a reload. */
/** Where to look once a photo change's answer was lost and the listing read again did not show it. */
export const PHOTOS_NOT_CONFIRMED = {
  added: 'Could not confirm the photo was added. Check the gallery before adding it again.',
  addedMany: 'Could not confirm the photos were added. Check the gallery before adding them again.',
  cover: 'Could not confirm the featured image. Check the photos before changing it again.',
  deleted: 'Could not confirm the photo was deleted. Check the gallery before deleting it again.',
} as const;

export type ListingPhotoChangesInput = {
  id: number;
  /**
   * The form's own save. Only its error is touched here, cleared before a photo write.
   */
  saving: ActionState;
  /**
   * Runs the photo writes and also carries the error of a failed pick.
   */
  photos: ActionState;
  /**
   * A function rather than a flag, because handlers ask it after a sheet has been open for a
   * while. A boolean would still hold the value from the render that opened the sheet.
   */
  running: () => boolean;
  noteReload: () => void;
};

/**
 * The listing editor's photo changes, each sent at once: a camera photo, gallery photos, a new
 * cover, and a gallery photo's sheet (make it the cover, or delete it).
 */
export function useListingPhotoChanges({
  id,
  saving,
  photos,
  running,
  noteReload,
}: ListingPhotoChangesInput): {
  /**
   * These promises carry no result, so a caller can't tell a cancelled pick from a sent photo by
   * awaiting them.
   */
  addFromCamera: () => Promise<void>;
  addGalleryPhotos: () => Promise<void>;
  changeCover: () => Promise<void>;
  openThumb: (image: PropertyImageSummary) => Promise<void>;
} {
  /**
   * One photo change, the page dimmed until the record has loaded again; `unconfirmed` says
   * where to look once its answer was lost and the listing read again did not settle it.
   */
  const photoChange = async <T,>(
    change: Write<T>,
    success: (result: T) => string,
    sentence: string,
    unconfirmed: string,
  ): Promise<void> => {
    // An error left by an earlier save would otherwise stay up beside the outcome of this change.
    saving.clearError();
    await photos.run(change, {
      success,
      failure: sentence,
      unconfirmed,
      waitForReload: true,
      onDone: noteReload,
    });
  };

  // Leaves out `multiple`, and its callers read just the first entry. The quality and width limits
  // are those of the gallery pick, so photos from either source are prepared alike.
  const pickOne = (source: PhotoSource): Promise<{ uri: string }[]> =>
    pickPhotos({ source, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH });

  /** A pick that fails shows the operation's sentence; a cancelled one ends silently. */
  const guardedPick = async <T,>(pick: () => Promise<T[]>, sentence: string): Promise<T[]> => {
    // The `await` is needed: a promise returned without it would reject outside this `try`, and
    // the catch would miss it.
    try {
      return await pick();
    } catch {
      // The empty list makes a failed pick look like a cancelled one to the caller, which then
      // stops; the sentence set here is the only difference.
      photos.setError(sentence);
      return [];
    }
  };

  const addFromCamera = async (): Promise<void> => {
    // Asked before the camera opens, so nobody takes a photo that can't be sent yet.
    if (running()) return;
    const sentence = 'Could not add photo.';
    // Taking the first entry of an empty list gives undefined, which covers both a cancelled and a
    // failed pick.
    const [photo] = await guardedPick(() => pickOne('camera'), sentence);
    if (photo === undefined) return;
    await photoChange(
      addListingPhotos(id, [photo.uri]),
      () => 'Photo added to gallery',
      sentence,
      PHOTOS_NOT_CONFIRMED.added,
    );
  };

  const addGalleryPhotos = async (): Promise<void> => {
    if (running()) return;
    const sentence = 'Could not add gallery photos.';
    const picked = await guardedPick(
      () =>
        pickPhotos({
          source: 'gallery',
          multiple: true,
          quality: PHOTO_QUALITY,
          maxWidth: PHOTO_MAX_WIDTH,
        }),
      sentence,
    );
    // Holds the limit even if the picker returns more: the first ones in its order are kept and
    // the rest are not sent.
    const chosen = picked.slice(0, MAX_GALLERY_PICK);
    if (chosen.length === 0) return;
    // The success text prefers the count the write returns: 3 chosen and 2 uploaded reads "2
    // photos added to gallery". Without a count it falls back to the number chosen. The
    // unconfirmed text has no answer to go by, so it uses the number chosen.
    await photoChange(
      addListingPhotos(
        id,
        chosen.map((photo) => photo.uri),
      ),
      (uploaded) =>
        (uploaded ?? chosen.length) === 1
          ? 'Photo added to gallery'
          : `${uploaded ?? chosen.length} photos added to gallery`,
      sentence,
      chosen.length === 1 ? PHOTOS_NOT_CONFIRMED.added : PHOTOS_NOT_CONFIRMED.addedMany,
    );
  };

  // Resolves to undefined when no source was chosen, which `changeCover` takes as a cancel.
  const pickSource = (): Promise<PhotoSource | undefined> =>
    showBottomSheet<PhotoSource>(
      (close) => (
        <View style={styles.sheetRows}>
          <ActionTile
            icon="image-multiple-outline"
            label="Choose from gallery"
            onPress={() => close('gallery')}
          />
          <ActionTile icon="camera-outline" label="Take a photo" onPress={() => close('camera')} />
        </View>
      ),
      { accessibilityLabel: 'Choose a photo source', inset: true, testID: 'photo-source-sheet' },
    );

  const changeCover = async (): Promise<void> => {
    if (running()) return;
    const source = await pickSource();
    if (source === undefined) return;
    const sentence = 'Could not update featured image.';
    const [photo] = await guardedPick(() => pickOne(source), sentence);
    if (photo === undefined) return;
    // The `true` is what sets this call apart from a plain gallery addition. A new photo is sent
    // here, while `setAsCover` works with one the listing already has.
    await photoChange(
      addListingPhotos(id, [photo.uri], true),
      () => 'Featured image updated',
      sentence,
      PHOTOS_NOT_CONFIRMED.cover,
    );
  };

  const setAsCover = async (image: PropertyImageSummary): Promise<void> => {
    // Choosing the present cover again ends without a write or a message.
    if (running() || image.isCover) return;
    await photoChange(
      makeListingCover(id, image),
      () => 'Featured image updated',
      'Could not set featured image.',
      PHOTOS_NOT_CONFIRMED.cover,
    );
  };

  const deleteImage = async (image: PropertyImageSummary): Promise<void> => {
    if (running()) return;
    // The cover may be deleted too; the question only warns about it.
    const yes = await showConfirmDialog({
      title: 'Delete photo?',
      message: image.isCover
        ? 'This is the featured image. Delete it anyway?'
        : 'Remove this photo from the gallery?',
      confirmLabel: 'Delete',
      destructive: true,
      testID: 'delete-photo-dialog',
    });
    if (!yes) return;
    await photoChange(
      deleteListingPhoto(id, image.id),
      () => 'Photo deleted',
      'Could not delete photo.',
      PHOTOS_NOT_CONFIRMED.deleted,
    );
  };

  const openThumb = async (image: PropertyImageSummary): Promise<void> => {
    // The sheet's promise carries the choice, and the follow-up starts after it resolves, so the
    // delete question is not asked from inside the sheet's own tap handler.
    const choice = await showBottomSheet<'cover' | 'delete'>(
      (close) => (
        <View style={styles.sheetRows}>
          <ActionTile
            icon="star-outline"
            label="Set as featured image"
            onPress={() => close('cover')}
          />
          <ActionTile
            icon="delete-outline"
            label="Delete photo"
            destructive
            onPress={() => close('delete')}
          />
        </View>
      ),
      { accessibilityLabel: 'Photo actions', inset: true, testID: 'photo-actions-sheet' },
    );
    // A sheet closed without a choice matches neither line, so nothing happens.
    if (choice === 'cover') await setAsCover(image);
    if (choice === 'delete') await deleteImage(image);
  };

  return { addFromCamera, addGalleryPhotos, changeCover, openThumb };
}

const styles = StyleSheet.create({
  sheetRows: { paddingBottom: 8 },
});
