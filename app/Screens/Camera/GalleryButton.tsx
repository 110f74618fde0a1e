import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { logger } from '@/Platform/Log';
import { Pictures } from '@/Platform/Pictures';
import PermissionService from '@/Services/PermissionService';

export interface GalleryButtonProps {
  onPress: () => void;
  /** Changes whenever the capture section redraws the button; the thumbnail is read again then. */
  redrawKey?: string;
  testID?: string;
}

/**
 * Where the thumbnail shows the newest photo of the library: iOS, and Android
 * below 10. Newer Android versions (and the browser) keep the default picture
 * and ask for no library permission.
 */
export function showsNewestPhoto(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  if (os === 'ios') return true;
  return os === 'android' && Number(version) < 29;
}

/** Opens the photo picker; its thumbnail is the newest photo of the library where that can be read. */
export default function GalleryButton({ onPress, redrawKey, testID }: GalleryButtonProps) {
  const [galleryLastImage, setGalleryLastImage] = useState<string | null>(null);

  useEffect(() => {
    if (!showsNewestPhoto()) return;
    let active = true;
    async function updateLastGalleryImage() {
      try {
        const granted = await PermissionService.CanUseCameraRoll();
        const newest = granted ? await Pictures.newestPhoto() : null;
        if (active) setGalleryLastImage(newest);
      } catch (error) {
        logger('camera').log('the gallery thumbnail could not be shown', error);
      }
    }
    void updateLastGalleryImage();
    return () => {
      active = false;
    };
  }, [redrawKey]);

  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="Choose a photo" testID={testID}>
      <Image
        source={galleryLastImage ? { uri: galleryLastImage } : IMAGES.defaultProfile}
        style={styles.thumb}
        testID={testID ? `${testID}.${galleryLastImage ? 'newest' : 'default'}` : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 40, height: 40, borderRadius: 6, borderWidth: 1, borderColor: COLORS.white },
});
