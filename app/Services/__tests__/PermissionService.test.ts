/*
 * Checks how the permission service combines the current status with the platform prompt: a
 * granted status answers at once, and other statuses lead to one request whose answer decides. The
 * platform module is replaced by two mocks that are reset before each test, so each test must
 * state the answers it needs.
 */
import { Permissions, type PermissionKind, type PermissionStatus } from '@/Platform/Permissions';
import PermissionService from '../PermissionService';

jest.mock('@/Platform/Permissions', () => ({ Permissions: { status: jest.fn(), request: jest.fn() } }));

const status = Permissions.status as jest.Mock;
const request = Permissions.request as jest.Mock;

beforeEach(() => {
  status.mockReset();
  request.mockReset();
});

describe('CanUse', () => {
  // The columns are the case name, the current status, the answer at the prompt, and the expected
  // result. A null answer means that the prompt must not appear.
  test.each<[string, PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted already: no prompt', 'granted', null, true],
    ['denied, then granted at the prompt', 'denied', 'granted', true],
    ['denied twice', 'denied', 'denied', false],
    ['not asked yet, then granted', 'undetermined', 'granted', true],
    ['not asked yet, then left undecided', 'undetermined', 'undetermined', false],
  ])('%s', async (_case, current, answer, expected) => {
    status.mockResolvedValue(current);
    if (answer) request.mockResolvedValue(answer);
    await expect(PermissionService.CanUse('camera')).resolves.toBe(expected);
    expect(status).toHaveBeenCalledWith('camera');
    if (answer) expect(request).toHaveBeenCalledWith('camera');
    else expect(request).not.toHaveBeenCalled();
  });

  test('a failing platform call is passed on to the caller', async () => {
    status.mockRejectedValue(new Error('no permission module'));
    await expect(PermissionService.CanUse('notifications')).rejects.toThrow('no permission module');
  });
});

test.each<[string, PermissionKind, () => Promise<boolean>]>([
  ['CanUsePushNotification', 'notifications', () => PermissionService.CanUsePushNotification()],
  ['CanUseCamera', 'camera', () => PermissionService.CanUseCamera()],
  ['CanUseCameraRoll', 'cameraRoll', () => PermissionService.CanUseCameraRoll()],
])('%s asks for %s', async (_name, kind, canUse) => {
  // Starting from denied forces the prompt; with granted the request would not be made and the
  // kind passed to it could not be checked.
  status.mockResolvedValue('denied');
  request.mockResolvedValue('granted');
  await expect(canUse()).resolves.toBe(true);
  expect(request).toHaveBeenCalledWith(kind);
});
