/**
 * The stand-in's chat clients are loaded in exactly the builds whose
 * configuration selects the stand-in chat backend: the loader spells the
 * choice out on the build settings (so the bundler can leave the clients
 * out), and it must agree with `AppConfig.CHAT_BACKEND` for every setting.
 */

const SETTINGS = ['EXPO_PUBLIC_APP_PROFILE', 'EXPO_PUBLIC_CHAT_BACKEND'] as const;
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** AppConfig and the chat store layer as a build with these settings has them. */
function buildWith(profile: string | undefined, backend: string | undefined) {
  for (const [name, value] of [
    ['EXPO_PUBLIC_APP_PROFILE', profile],
    ['EXPO_PUBLIC_CHAT_BACKEND', backend],
  ] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  jest.resetModules();
  return {
    AppConfig: (require('@/Config/AppConfig') as typeof import('@/Config/AppConfig')).default,
    ChatStore: require('../ChatStore') as typeof import('../ChatStore'),
  };
}

test.each([
  // profile, EXPO_PUBLIC_CHAT_BACKEND, the backend selected
  [undefined, undefined, 'firebase'],
  [undefined, 'standin', 'standin'],
  [undefined, 'firebase', 'firebase'],
  [undefined, 'something else', 'firebase'],
  ['local', undefined, 'standin'],
  ['local', 'firebase', 'firebase'],
  ['local', 'standin', 'standin'],
  ['local', 'something else', 'standin'],
  ['staging', undefined, 'firebase'],
])(
  'profile %p, chat backend %p: selects %p, and the stand-in clients load only then',
  async (profile, backend, selected) => {
    const { AppConfig, ChatStore } = buildWith(profile, backend);
    expect(AppConfig.CHAT_BACKEND).toBe(selected);
    const loaded = ChatStore.standInClients();
    if (selected === 'standin') {
      await expect(loaded).resolves.toEqual(
        expect.objectContaining({
          createStandInChatStore: expect.any(Function),
          createStandInPictureStore: expect.any(Function),
        }),
      );
    } else {
      await expect(loaded).rejects.toMatchObject({ code: 'failed-precondition' });
    }
  },
);
