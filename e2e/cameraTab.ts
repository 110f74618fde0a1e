import type { Page } from '@playwright/test';

import { expect, type StandInControl } from './fixtures';

/** Ava, signed in, on the camera tab's capture section. */
export async function openCameraTab(page: Page, standIn: Pick<StandInControl, 'session'>): Promise<void> {
  const record = await standIn.session('ava.stone@tavrelle.test');
  await page.addInitScript((text) => window.localStorage.setItem('@userData', text), JSON.stringify(record));
  await page.goto('/');
  await expect(page.getByTestId('main.screen')).toBeVisible();
  await page.getByTestId('tabs.camera').click();
  await expect(page.getByTestId('camera.capture.screen').filter({ visible: true })).toBeVisible();
}
