import type { Page } from '@playwright/test';

import { chooseFile, expect, visible } from './fixtures';

/**
 * From the camera picker's capture section: picks the test outfit from the
 * gallery, applies the crop and answers the profile picture upload's reply.
 */
export async function uploadProfilePicture(page: Page): Promise<{ img_url: string; message: string }> {
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  await chooseFile(visible(page, 'camera.capture.gallery'));
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();

  const upload = page.waitForResponse(
    (response) => response.url().endsWith('/profile/image') && response.request().method() === 'POST',
  );
  await visible(page, 'camera.save.apply').click();
  return (await (await upload).json()) as { img_url: string; message: string };
}
