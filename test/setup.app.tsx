// The first render of a suite compiles much of React Native; on a busy machine
// that alone can pass jest's five seconds.
jest.setTimeout(15000);
// For the same reason a wait for a condition (waitFor, findBy…) gets five
// seconds instead of one; it still ends as soon as the condition holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Key-value store: the library's in-memory mock, cleared between tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web view is native-only: tests see the HTML it was given as text.
jest.mock('../app/Platform/HtmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text>,
  };
});
// The secure store is native-only: tests get an in-memory one.
jest.mock('../app/Platform/CredentialStore', () => require('./fakes/CredentialStore'));
// Sound players are native: tests get a recorder of what was loaded, played and released.
jest.mock('../app/Platform/Sound', () => require('./fakes/Sound'));

beforeEach(() => {
  require('./fakes/CredentialStore').values.clear();
  return require('@react-native-async-storage/async-storage').clear();
});

// What a test types into a password, PIN or bank field counts as a secret for
// the console check (test/setup.console.ts).
{
  const { fireEvent, fireEventAsync } = require('@testing-library/react-native');
  const { noteSecret } = require('./usedSecrets');
  const kindOf = (props: { secureTextEntry?: boolean; testID?: string } | undefined) => {
    const id = props?.testID ?? '';
    if (props?.secureTextEntry || /(?:password|pin)$/i.test(id)) return /pin$/i.test(id) ? 'PIN' : 'password';
    if (/iban|swift|accountNumber/i.test(id)) return 'bank detail';
    return undefined;
  };
  for (const fire of [fireEvent, fireEventAsync]) {
    const changeText = fire.changeText;
    fire.changeText = (element: { props?: { secureTextEntry?: boolean; testID?: string } }, ...data: unknown[]) => {
      const kind = kindOf(element?.props);
      if (kind && typeof data[0] === 'string')
        noteSecret({
          kind,
          value: data[0],
          source: `what the test typed into ${element.props?.testID ?? 'a secure field'}`,
        });
      return changeText(element, ...data);
    };
  }
}
