/*
 * Checks how two version texts are ordered and how the app, fixed here at version 7.2.2, is judged
 * against the minimum the server names. Only a readable minimum above the app's version makes it
 * unsupported; a missing or odd answer counts as supported.
 */
import { getLeastSupportedVersion } from '../ApiService';
import VersionCheckService from '../VersionCheckService';

// Jest hoists these mocks above the imports, so the service is loaded with them in place.
jest.mock('@/Platform/AppInfo', () => ({ AppInfo: { version: '7.2.2' } }));
jest.mock('../ApiService', () => ({ getLeastSupportedVersion: jest.fn() }));

const serverMinimum = getLeastSupportedVersion as jest.MockedFunction<typeof getLeastSupportedVersion>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('compareVersions', () => {
  test.each([
    ['7.2.2', '7.2.2', 0],
    ['7.2.2', '7.3', -1],
    ['7.10', '7.9', 1],
    ['7.2', '7.2.1', -1],
    ['7.2.1', '7.2', 1],
    ['7.02', '7.2', 1],
    ['7.2.10', '7.2.9', 1],
    ['7.2', '7.2.0', -1],
  ])('%s against %s gives %d', (a, b, expected) => {
    // Parts are not compared as plain text: '7.10' ranks above '7.9'. Extra parts rank higher,
    // even a zero: '7.2' is below '7.2.0'.
    expect(VersionCheckService.compareVersions(a, b)).toBe(expected);
  });
});

describe('isCurrentVersionSupported on version 7.2.2', () => {
  test.each([
    ['7.2.3', false],
    ['7.2.2', true],
    ['7.1.9', true],
  ])('a server minimum of %s gives %s', async (least, expected) => {
    serverMinimum.mockResolvedValue({ status: 200, result: { leastSupportedVersion: least } });
    await expect(VersionCheckService.isCurrentVersionSupported()).resolves.toBe(expected);
  });

  test.each([
    ['no answer', undefined],
    ['an answer without the field', { status: 200, result: { message: 'ok' } }],
    ['an answer with a null body', { status: 200, result: null }],
    ['an error answer', { status: 500, result: { message: 'Internal error' } }],
  ])('%s counts as supported', async (_, reply) => {
    // None of these replies carries leastSupportedVersion, so there is nothing to compare with and
    // the answer stays true.
    serverMinimum.mockResolvedValue(reply);
    await expect(VersionCheckService.isCurrentVersionSupported()).resolves.toBe(true);
  });
});
