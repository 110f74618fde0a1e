/** What the app's services read of react-native, as in the browser build. */
export const Platform = { OS: 'web', select: <T>(choices: { web?: T; default?: T }) => choices.web ?? choices.default };
