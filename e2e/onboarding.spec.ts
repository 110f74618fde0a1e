/*
 * Covers the way into the app: completing a new profile, recovering from a refused username,
 * reading the terms before sign-in, and the tutorial carousel. New members are registered straight
 * through the server's API and then sign in through the real form, so the profile form is what a
 * first sign-in leads to. Outcomes are checked on screen as well as in the stored record, the
 * analytics log or the server state. The tutorial tests share helpers that read the visible slide
 * from the page's layout and compare it with the dots.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, fillEmailLogin, openSignedIn, PHONE, test, visible } from './fixtures';

/**
 * Returns right after the submit click without waiting for the outcome, because that differs: a
 * new member lands on the profile form, a known one on the main screen. Callers wait for the
 * screen they expect.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await page.goto('/');
  await fillEmailLogin(page, email, password);
  await page.getByTestId('emailLogin.submit').click();
}

test('a new member completes the profile and reaches the feed; the next sign-in skips the form', async ({
  page,
  browser,
  standIn,
}) => {
  // The time in the address keeps a repeated run from registering an email that the server already
  // knows.
  const email = `noor.${Date.now()}@tavrelle.test`;
  const password = 'Noor-pass-1';
  const registered = await page.request.post(`${standIn.urls.new2}/users/register`, { data: { email, password } });
  expect(registered.status()).toBe(200);

  await signInByEmail(page, email, password);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  await page.getByTestId('completeProfile.username').fill('noor the best');
  // The form drops the spaces as they are entered, so 'noor the best' becomes 'noorthebest', the
  // name later expected in the stored record.
  await expect(page.getByTestId('completeProfile.username')).toHaveValue('noorthebest');
  // Pressed on purpose with just the username filled in, to show that the other choices are
  // required.
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();

  await page
    .getByTestId(/^completeProfile\.age\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.gender.Female Fashion').click();
  await page
    .getByTestId(/^completeProfile\.country\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();

  // If nothing was stored, the fallback gives an object without a user and the next assertion
  // fails.
  const record = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@userData'))) ?? '{}');
  expect(record.user).toMatchObject({ username: 'noorthebest', gender: 'Female Fashion' });
  const analytics = await page.evaluate(
    () => (window as unknown as { __analyticsCalls: { kind: string; name?: string }[] }).__analyticsCalls,
  );
  expect(analytics).toContainEqual({ kind: 'event', name: 'sign_up_complete' });

  // A page made directly from the browser gets a fresh context with empty storage. Skipping the
  // form therefore has to rest on what the server knows, not on what the first page stored.
  const again = await browser.newPage();
  await signInByEmail(again, email, password);
  await expect(again.getByTestId('main.screen')).toBeVisible();
  await expect(again.getByText('Complete your profile')).toHaveCount(0);
  // The gate identifies the member in analytics on the way through.
  const calls = await again.evaluate(
    () => (window as unknown as { __analyticsCalls: { kind: string; id?: string }[] }).__analyticsCalls,
  );
  expect(calls.some((call) => call.kind === 'userId' && typeof call.id === 'string')).toBe(true);
  await again.close();
});

test('a username the server refuses keeps the new member on the form with its reason; the name chosen then is the one the app goes on with', async ({
  page,
  standIn,
}) => {
  // Registered before the first navigation, because an init script runs ahead of the page's own
  // scripts on each load.
  await page.addInitScript(() => {
    const shared: { text?: string }[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Replaces the share sheet with a recorder. The function resolves to undefined, as the real
    // call does on success, so the app can carry on as if the invitation was shared.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string }) => void shared.push(data),
      configurable: true,
    });
  });
  const email = `rhea.${Date.now()}@tavrelle.test`;
  const password = 'Rhea-pass-1';
  expect((await page.request.post(`${standIn.urls.new2}/users/register`, { data: { email, password } })).status()).toBe(
    200,
  );
  await signInByEmail(page, email, password);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  await page
    .getByTestId(/^completeProfile\.age\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.gender.Female Fashion').click();
  await page
    .getByTestId(/^completeProfile\.country\./)
    .first()
    .click();

  // Taken by another member: said, and the member stays to choose another.
  await page.getByTestId('completeProfile.username').fill('ava_stone');
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByText('This user name is taken')).toBeVisible();
  await expect(page.getByTestId('completeProfile.start')).toBeVisible();
  await expect(page.getByTestId('main.screen')).toHaveCount(0);

  // Only the name is entered again: age, gender and country must have survived the refusal, or the
  // form would not let the member through.
  await page.getByTestId('completeProfile.username').fill('rhea_knits');
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();
  // The app goes on as the member now named on the server: an invitation carries that name.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.menu.open').filter({ visible: true }).click();
  await page.getByTestId('profile.options.invite').filter({ visible: true }).click();
  // The list must hold exactly one share, and the pattern is anchored at the end, so a link to the
  // refused name or with anything after the new one fails.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((share) => share.text)),
    )
    .toEqual([expect.stringMatching(/\/invite\/rhea_knits$/)]);
  const members = (await standIn.state()).members as { email: string; username: string }[];
  expect(members.find((member) => member.email === email)?.username).toBe('rhea_knits');
});

test('the terms page shows the server HTML in a frame where scripts do not run', async ({ page }) => {
  // Answers the request before it reaches a server. The open CORS header lets the page read the
  // reply even when the address is on another origin.
  await page.route('**/login/terms', (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: {
        message:
          '<html><head><title></title></head><body><h1>Terms and Conditions</h1><p id="probe">static</p>' +
          '<script>document.getElementById("probe").textContent = "script ran";</script></body></html>',
      },
    }),
  );
  await page.goto('/');
  await page.getByTestId('login.terms').click();
  const frame = page.frameLocator('[data-testid="terms.html"]');
  await expect(frame.getByText('Terms and Conditions')).toBeVisible();
  // The served script would change the text from 'static' to 'script ran', so unchanged text shows
  // that it did not run, while the heading shows that the HTML itself was rendered.
  await expect(frame.locator('#probe')).toHaveText('static');
  // The served HTML has no viewport tag, so the one found here was added by the app, and added
  // once.
  await expect(frame.locator('meta[name="viewport"]')).toHaveCount(1);
  await page.getByTestId('terms.back.top').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
});

test.describe('the tutorial', () => {
  // Touch support has to be switched on for the context, since the swipes below are sent as touch
  // input.
  test.use({ viewport: PHONE, hasTouch: true });

  /** The slide the carousel shows: the one whose middle is on screen and not clipped away by the carousel. */
  const shownSlide = (page: Page) =>
    page.evaluate(() => {
      const slides = Array.from(document.querySelectorAll('[data-testid^="walkthrough.slide."]'));
      const shown = slides.filter((slide) => {
        const box = slide.getBoundingClientRect();
        // Asks the browser what is really at the slide's middle. A point outside the viewport
        // gives null, and a clipped or covered slide is not what gets hit, so neither counts as
        // shown.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && slide.contains(hit);
      });
      // More than one match gives text such as '1,2' and none gives an empty string. Neither
      // equals a single index, so a poll keeps waiting.
      return shown.map((slide) => slide.getAttribute('data-testid')!.replace('walkthrough.slide.', '')).join(',');
    });

  const TITLES = ['Rate', 'Upload', 'Invite Friends', 'Badges', 'Collect'];

  /** The carousel shows slide `index`, with its title, and only its dot is the selected one. */
  async function expectShown(page: Page, index: number): Promise<void> {
    // Polled because the carousel takes time to settle; the title and the dots are looked at once
    // the right slide is in place.
    await expect.poll(() => shownSlide(page)).toBe(String(index));
    await expect(visible(page, `walkthrough.slide.${index}`)).toContainText(TITLES[index]!);
    for (let dot = 0; dot < 5; dot += 1) {
      await expect(visible(page, `walkthrough.dot.${dot}`)).toHaveAttribute('aria-selected', String(dot === index));
    }
  }

  test('opens on "Rate"; a swipe and the wheel move one slide, then the dots move to theirs, and the dots follow', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
    await expect(visible(page, 'main.screen')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __navigate: (name: string) => void }).__navigate('walkThroughScreen'),
    );
    await expect(visible(page, 'walkthrough.screen')).toBeVisible();
    await expectShown(page, 0);
    await page.screenshot({ path: test.info().outputPath('tutorial.png') });
    await expectNoSeriousA11yViolations(page);

    // Before the first swipe the dots do not move the carousel.
    await visible(page, 'walkthrough.dot.3').click();
    await expectShown(page, 0);

    // A finger on the carousel, through the browser's touch input: a short quick swipe to the left.
    const carousel = (await visible(page, 'walkthrough.slide.0').boundingBox())!;
    const middle = { x: carousel.x + carousel.width / 2, y: Math.round(carousel.y + carousel.height / 2) };
    // Playwright's own touchscreen offers taps only, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A negative distance moves the finger left and brings the next slide; a positive one goes
    // back.
    const swipe = async (distance: number) => {
      const at = (x: number) => [{ x: Math.round(x), y: middle.y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(middle.x) });
      // The finger moves in five equal steps: for -120 it is at -24, -48, -72, -96 and -120 from
      // the middle, so the carousel sees a drag and not a jump.
      for (let step = 1; step <= 5; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(middle.x + (distance * step) / 5),
        });
      // An empty list of points means that no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(-120);
    await expectShown(page, 1);
    // A long swipe still moves one slide only.
    await swipe(-300);
    await expectShown(page, 2);
    await swipe(120);
    await expectShown(page, 1);

    // A sideways wheel (a touchpad's two fingers) a little over half a slide. (A wheel turn in this
    // browser is not animated, so the carousel snaps to the nearer slide rather than onwards.)
    await page.mouse.move(middle.x, middle.y);
    // On a carousel 400 wide this scrolls 240, past the halfway mark of 200, so the nearer slide
    // is the next one.
    await page.mouse.wheel(Math.round(carousel.width * 0.6), 0);
    await expectShown(page, 2);

    // Jumps from slide 2 to the last, back to the first and on to the fourth, so the dots are
    // tested in both directions and over several slides at a time.
    for (const dot of [4, 0, 3]) {
      await visible(page, `walkthrough.dot.${dot}`).click();
      await expectShown(page, dot);
    }

    await visible(page, 'walkthrough.start').click();
    await expect(visible(page, 'main.screen')).toBeVisible();
  });
});
