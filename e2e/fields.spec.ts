import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The account forms' fields as a person meets them in the browser. */

const LONG = 'a-very-long-password-0123456789-abcdefghij';

async function openForms(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.email').click();
  await expect(page.getByTestId('emailLogin.password')).toBeVisible();
}

test('the page title stays the app name on every screen', async ({ page }) => {
  await openForms(page);
  await expect(page).toHaveTitle('Tavrelle');
  await page.getByTestId('emailLogin.join').click();
  await expect(page.getByTestId('registration.submit')).toBeVisible();
  await expect(page).toHaveTitle('Tavrelle');
});

test('a filled field keeps its text when it is clicked again', async ({ page }) => {
  await openForms(page);
  const email = page.getByTestId('emailLogin.email');
  const password = page.getByTestId('emailLogin.password');
  await email.fill('ava.stone@tavrelle.test');
  await password.fill('secret-1');
  // Both fields are already filled, so these clicks focus each one again; a form that cleared on
  // focus would lose its text here.
  await email.click();
  await password.click();
  await expect(email).toHaveValue('ava.stone@tavrelle.test');
  await expect(password).toHaveValue('secret-1');
});

test('every password field takes at most 30 characters, as the login field', async ({ page }) => {
  await openForms(page);
  const typed = async (testID: string) => {
    const field = page.getByTestId(testID).filter({ visible: true });
    await field.fill(LONG);
    // Reads back what the field kept: of the 42 characters in LONG the first 30 remain, ending in
    // "012345678".
    return field.inputValue();
  };
  expect(await typed('emailLogin.password')).toBe(LONG.slice(0, 30));
  await page.getByTestId('emailLogin.join').click();
  expect(await typed('registration.password')).toBe(LONG.slice(0, 30));
  // The forgot-password control is on the login form, so registration has to be left first.
  await page.getByTestId('registration.back').filter({ visible: true }).click();
  await page.getByTestId('emailLogin.forgot').click();
  await page.getByTestId('forgotPassword.toggle').click();
  expect(await typed('resetPassword.password')).toBe(LONG.slice(0, 30));
  expect(await typed('resetPassword.confirm')).toBe(LONG.slice(0, 30));
});
