import EventBus from '@/Services/EventBus';
import type { PickedImage } from './PickedImage';

/**
 * Who asked the camera picker for a picture. The camera tab sends none,
 * which means a new post.
 */
export const TARGET = {
  home: 'HOME',
  completeSignup: 'COMPLETE_SIGNUP',
  editProfile: 'EDIT_PROFILE',
  profile: 'PROFILE',
} as const;

/** The text that stands for a picture still being made. */
export const LOADING = 'loading';

/** A missing or empty target is the camera tab's. */
export function targetOf(value: unknown): string {
  return typeof value === 'string' && value.length > 0 ? value : TARGET.home;
}

/** The save section opened for a picture still being made. */
export interface PendingSave {
  /** Hands the save section the finished picture. */
  fillIn(params: Record<string, unknown>): void;
  /** The picture could not be made: says so and closes the waiting save section. */
  giveUp(): void;
}

/** Opens the save section with a picture still being made. */
export type OpenSaveSection = (params: Record<string, unknown>) => PendingSave;

export interface Navigator {
  navigate(routeName: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

/** The back icon of the capture section: one step back, or to the screen that opened the picker. */
export function leavePicker(target: string, navigation: Navigator): void {
  if (target === TARGET.home || target === TARGET.completeSignup) navigation.goBack();
  else if (target === TARGET.editProfile) navigation.navigate('editProfileScreen');
  else navigation.navigate('profileScreen');
}

/** What the save section received that goes on to the create-post screen. */
export interface PostContext {
  userData?: unknown;
  catsNamesOnly?: unknown;
  cats?: unknown;
  fromDigitalModal?: unknown;
}

/**
 * Hands the picture to the screen that asked for it. Events go out before the
 * navigation, so the receiving screen, which listens already, has the picture
 * when it shows again.
 */
export function handBack(target: string, picture: PickedImage, context: PostContext, navigation: Navigator): void {
  if (target === TARGET.home) {
    navigation.navigate('createPostScreen', {
      photo: picture,
      userData: context.userData,
      catsNamesOnly: context.catsNamesOnly,
      cats: context.cats,
      fromDigitalModal: context.fromDigitalModal,
      cropped: true,
    });
  } else if (target === TARGET.completeSignup) {
    navigation.navigate('completeProfileScreen', { profileImage: JSON.stringify(picture) });
  } else if (target === TARGET.editProfile) {
    EventBus.emit('imgSelected@editProfile', JSON.stringify(picture));
    navigation.navigate('editProfileScreen');
  } else {
    EventBus.emit('imgSelected@profile', JSON.stringify(picture));
    navigation.navigate('profileScreen');
  }
}
