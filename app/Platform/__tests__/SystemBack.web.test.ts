import { browserBack, depthOf, type HistoryPage } from '../SystemBack.web';

/**
 * A browser tab's session history: the page the member came from, then the
 * app's entries. Back and Forward move as the browser's buttons do, later,
 * with a popstate on an entry of the app's page; an entry of another page
 * (the one before, or one of an earlier load) is left for.
 */
function fakeTab(appEntries: unknown[] = [null]) {
  const entries = [{ app: false, state: null as unknown }, ...appEntries.map((state) => ({ app: true, state }))];
  let index = entries.length - 1;
  // An earlier load's entries are another document now: only the one the page was opened on is this page's.
  for (const entry of entries.slice(0, index)) entry.app = false;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const addresses: unknown[] = [];
  const tab = {
    left: false,
    entries,
    pushed: 0,
    move(to: number) {
      if (to < 0 || to >= entries.length) return;
      index = to;
      if (!entries[to]!.app) {
        tab.left = true;
        return;
      }
      for (const listener of listeners) listener({ state: entries[to]!.state });
    },
    back: () => tab.move(index - 1),
    forward: () => tab.move(index + 1),
    at: () => index,
    depths: () => entries.filter((entry) => entry.app).map((entry) => depthOf(entry.state)),
    addresses,
  };
  const page: HistoryPage = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        addresses.push(url);
        entries.splice(index + 1);
        entries.push({ app: true, state: JSON.parse(JSON.stringify(state)) });
        index += 1;
        tab.pushed += 1;
      },
      go(delta = 0) {
        setTimeout(() => tab.move(index + delta), 0);
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { tab, page };
}

/** A navigation that can go back `steps` times; `settleLater` applies a step after the press, as a commit does. */
function fakeNavigation(steps = 0, settleLater = false) {
  const navigation = {
    steps,
    backSteps: () => navigation.steps,
    goBack: jest.fn(() => {
      if (navigation.steps === 0) return false;
      if (settleLater) void Promise.resolve().then(() => (navigation.steps -= 1));
      else navigation.steps -= 1;
      return true;
    }),
  };
  return navigation;
}

function setUp(steps = 0, options: { appEntries?: unknown[]; settleLater?: boolean } = {}) {
  const { tab, page } = fakeTab(options.appEntries);
  const layer = browserBack(page);
  const navigation = fakeNavigation(steps, options.settleLater);
  layer.setNavigation(navigation);
  jest.runAllTimers();
  /** The member opens screens (or goes back with the app's own controls) until the navigation can go back `to` times. */
  const navigateTo = (to: number) => {
    navigation.steps = to;
    layer.navigationChanged();
    jest.runAllTimers();
  };
  const pressBack = async () => {
    tab.back();
    await Promise.resolve();
    jest.runAllTimers();
  };
  return { tab, layer, navigation, navigateTo, pressBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one entry for each step the app can go back, holding only its depth, at the page address', () => {
  const { tab, navigateTo } = setUp();
  expect(tab.depths()).toEqual([0]);
  navigateTo(1);
  navigateTo(2);
  expect(tab.depths()).toEqual([0, 1, 2]);
  expect(tab.entries.slice(2).map((entry) => entry.state)).toEqual([
    { systemBack: { depth: 1 } },
    { systemBack: { depth: 2 } },
  ]);
  expect(tab.addresses).toEqual([undefined, undefined]);
  // Going back in the app leaves the entries; opening a screen again reuses them.
  navigateTo(1);
  navigateTo(2);
  expect(tab.depths()).toEqual([0, 1, 2]);
});

test.each([
  ['settled before the press returns', false],
  ['settled after the press, as a commit is', true],
])(
  'each Back is one press of the back and adds no entry (%s); from the first screen it leaves the app',
  async (_how, settleLater) => {
    const { tab, navigation, navigateTo, pressBack } = setUp(0, { settleLater });
    navigateTo(2);
    const pushed = tab.pushed;
    await pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.steps).toBe(1);
    await pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(tab.pushed).toBe(pushed);
    expect(tab.left).toBe(false);
    await pressBack();
    expect(tab.left).toBe(true);
  },
);

test('an entry the app went back past with its own controls is one Back that leaves it', async () => {
  const { tab, navigateTo, pressBack } = setUp();
  navigateTo(2);
  navigateTo(0);
  await pressBack();
  expect(tab.left).toBe(true);
});

describe('who takes a press', () => {
  const cases: [string, { modal?: boolean; handlers: boolean[] }, string[]][] = [
    ['an open modal, before the handlers and the navigation', { modal: true, handlers: [true] }, ['modal']],
    ['the newest handler that takes it', { handlers: [true, true] }, ['handler 1']],
    ['an older handler, once the newer ones let it pass', { handlers: [true, false] }, ['handler 1', 'handler 0']],
    ['the navigation, when no handler takes it', { handlers: [false] }, ['handler 0', 'navigation']],
  ];
  test.each(cases)('%s', async (_case, { modal, handlers }, expected) => {
    const { layer, navigation, navigateTo, pressBack } = setUp(1);
    const calls: string[] = [];
    navigation.goBack.mockImplementation(() => {
      calls.push('navigation');
      return true;
    });
    handlers.forEach((takes, index) =>
      layer.addHandler(() => {
        calls.push(`handler ${index}`);
        return takes;
      }),
    );
    if (modal) layer.holdForModal(() => calls.push('modal'));
    navigateTo(1);
    await pressBack();
    expect(calls).toEqual(expected);
  });

  test('a modal that is closed or a handler that is removed takes no press', async () => {
    const { tab, layer, navigation, pressBack } = setUp(0);
    const close = jest.fn();
    const handler = jest.fn(() => true);
    const release = layer.holdForModal(close);
    const remove = layer.addHandler(handler);
    jest.runAllTimers();
    expect(tab.depths()).toEqual([0, 1, 2]);
    release();
    remove();
    await pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(tab.left).toBe(true);
  });
});

test('Forward moves nothing in the app, as a phone has no forward', async () => {
  const { tab, navigation, navigateTo, pressBack } = setUp();
  navigateTo(1);
  await pressBack();
  expect(navigation.steps).toBe(0);
  tab.forward();
  jest.runAllTimers();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(tab.left).toBe(false);
  await pressBack();
  expect(tab.left).toBe(true);
});

test('after a reload on an entry of the app, its depth still counts the entries below it', async () => {
  const { tab, layer, pressBack } = setUp(0, {
    appEntries: [null, { systemBack: { depth: 1 } }, { systemBack: { depth: 2 } }],
  });
  layer.addHandler(() => false);
  jest.runAllTimers();
  expect(depthOf(tab.entries.at(-1)!.state)).toBe(3);
  // Nothing takes the press: the app is left for the page before it, past the earlier load's entries.
  const pushed = tab.pushed;
  await pressBack();
  expect(tab.at()).toBe(0);
  expect(tab.pushed).toBe(pushed);
});

test.each([null, 'text', { systemBack: 'x' }, { systemBack: { depth: -2 } }, { systemBack: { depth: 1.5 } }])(
  'an entry the app did not mark (%p) is the first',
  (state) => expect(depthOf(state)).toBe(0),
);
