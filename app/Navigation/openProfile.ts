import type { AppNavigation } from './useAppNavigation';
import EventBus from '../Services/EventBus';

/** How long after the navigation the profile screen is told whom to load. */
export const PROFILE_EVENT_DELAY_MS = 300;

let lastOpened: string | null = null;

/**
 * The member last opened through `openProfile`: a profile screen that mounts
 * before (or, when slow, after) the event starts with it.
 */
export function lastOpenedProfile(): string | null {
  return lastOpened;
}

/**
 * Opens a member's profile: `userProfileScreen` for another member, or the
 * route given (the own profile). The event is sent even when the opener has
 * closed in the meantime (a post modal closes as it opens the profile): the
 * profile screen waits for it to know whom to load.
 */
export function openProfile(
  navigation: Pick<AppNavigation, 'navigate'>,
  username: string,
  route = 'userProfileScreen',
): void {
  if (route === 'userProfileScreen') lastOpened = username;
  navigation.navigate(route);
  setTimeout(() => EventBus.emit('userProfile@view', username), PROFILE_EVENT_DELAY_MS);
}
