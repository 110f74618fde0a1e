/*
 * Checks how the terms page gets its viewport tag and what the screen shows for a reply. The
 * insertViewport cases compare plain strings; the screen cases set what the mocked terms request
 * resolves with, render, and wait for the element that follows. The message decides rather than
 * the status: a 500 with a message becomes the page, while an undefined reply leads to the
 * unavailable text.
 */
import { render, screen } from '@testing-library/react-native';

import { terms } from '@/Services/ApiService';
import TermsScreen, { insertViewport } from '../TermsScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ terms: jest.fn() }));

const meta = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

describe('insertViewport', () => {
  test.each([
    ['once, after an empty title', '<head><title></title></head>', `<head><title></title>${meta}</head>`],
    ['only after the first of two', '<title></title><title></title>', `<title></title>${meta}<title></title>`],
    ['none without an empty title', '<head><title>Terms</title></head>', '<head><title>Terms</title></head>'],
  ])('%s', (_name, html, expected) => {
    expect(insertViewport(html)).toBe(expected);
  });
});

test.each([
  [
    'a refused reply still shows its message as the page',
    { status: 500, result: { message: '<p>down</p>' } },
    '<p>down</p>',
  ],
  ['terms as sent', { status: 200, result: { message: '<p>Be kind</p>' } }, '<p>Be kind</p>'],
])('%s', async (_name, reply, html) => {
  (terms as jest.Mock).mockResolvedValue(reply);
  render(<TermsScreen />);
  // The find query has to wait, because the HTML appears only after the mocked promise resolves.
  expect((await screen.findByTestId('terms.html')).props.children).toBe(html);
});

test('no answer ends the spinner with a message, and both back icons stay', async () => {
  (terms as jest.Mock).mockResolvedValue(undefined);
  render(<TermsScreen />);
  expect(await screen.findByTestId('terms.unavailable')).toBeTruthy();
  expect(screen.getByTestId('terms.back.top')).toBeTruthy();
  expect(screen.getByTestId('terms.back.bottom')).toBeTruthy();
});
