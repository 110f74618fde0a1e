import type { Page } from '@playwright/test';

import { expect, openSignedIn, visible, type StandInControl } from './fixtures';

/** Ava signed in, from the main screen to the camera tab: the picker's capture section shows. */
export async function openCameraTabSignedIn(page: Page, standIn: StandInControl): Promise<void> {
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(page.getByTestId('main.screen')).toBeVisible();
  await page.getByTestId('tabs.camera').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
}
