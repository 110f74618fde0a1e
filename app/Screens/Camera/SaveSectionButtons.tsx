import { useState } from 'react';

import { IMAGES } from '@/Constants/AppConstants';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { Downloads } from '@/Platform/Downloads';
import { logger } from '@/Platform/Log';
import ToastService from '@/Services/ToastService';
import CameraIcon, { type CameraIconProps } from './CameraIcon';
import { pictureAddress, pickerContext, type PickerContext } from './pickerParams';
import type { Navigator } from './pictureTarget';

/*
 * Buttons the save section holds for its bars but does not draw: saving the
 * camera's picture into the photo library, the filter step, retake and cancel.
 */

export const PHOTO_SAVED = 'Photo saved!';
export const STORAGE_REFUSED = 'Storage Permission Not Granted';
export const PHOTO_NOT_SAVED = 'The photo could not be saved, try again.';

/**
 * Saves the picture of `snappedImage` into the device's photo library (in the
 * browser: a file download), for the camera's road. Once it is saved the
 * button stays disabled (`isSaved`); while the picture is still being made
 * it cannot be pressed, and a second press while it saves does nothing.
 */
export function SaveToLibraryButton({ snappedImage, testID }: { snappedImage: unknown; testID?: string }) {
  const [isSaved, setIsSaved] = useState(false);
  const flight = useSingleFlight();
  const uri = pictureAddress(snappedImage);

  async function savePhoto() {
    if (!uri || isSaved) return;
    await flight.run(async () => {
      let outcome: Awaited<ReturnType<typeof Downloads.savePhoto>> | 'failed';
      try {
        outcome = await Downloads.savePhoto(uri);
      } catch (error) {
        logger('camera').warn('the photo was not saved', error);
        outcome = 'failed';
      }
      if (!flight.isActive()) return;
      if (outcome === 'saved') {
        setIsSaved(true);
        ToastService.display(PHOTO_SAVED);
      } else ToastService.display(outcome === 'refused' ? STORAGE_REFUSED : PHOTO_NOT_SAVED);
    });
  }

  return (
    <CameraIcon
      icon={IMAGES.download}
      label={isSaved ? 'Photo saved' : 'Save to photos'}
      disabled={!uri || isSaved || flight.busy}
      onPress={() => void savePhoto()}
      testID={testID}
    />
  );
}

/** What the save section received that the filter step needs. */
export interface FilterButtonParams extends PickerContext {
  snappedImage?: unknown;
  cropMode?: unknown;
}

/** Opens the filter step with the save section's picture, its crop mode and the picker's parameters. */
export function FilterButton({
  params,
  navigation,
  testID,
}: {
  params: FilterButtonParams;
  navigation: Navigator;
  testID?: string;
}) {
  function openFilters() {
    navigation.navigate('FilterPictureSection', {
      snappedImage: params.snappedImage,
      cropped: params.cropMode,
      ...pickerContext(params),
    });
  }
  return <CameraIcon icon={IMAGES.filterIcon} label="Filters" onPress={openFilters} testID={testID} />;
}

export function RetakeButton(props: CameraIconProps) {
  return <CameraIcon {...props} icon={IMAGES.cameraRetake} label="Retake" />;
}

export function CancelButton(props: CameraIconProps) {
  return <CameraIcon {...props} icon={IMAGES.appCancel} label="Cancel" />;
}
