import type { AppNavigation } from '../Navigation/useAppNavigation';
import EventBus from '../Services/EventBus';

/** How long after the navigation the profile screen is told whom to load. */
export const PROFILE_EVENT_DELAY_MS = 300;

/**
 * Opens another member's profile. The event is sent even when the opener has
 * closed in the meantime (a post modal closes as it opens the profile): the
 * profile screen waits for it to know whom to load.
 */
export function openProfile(navigation: Pick<AppNavigation, 'navigate'>, username: string): void {
  navigation.navigate('userProfileScreen');
  setTimeout(() => EventBus.emit('userProfile@view', username), PROFILE_EVENT_DELAY_MS);
}
