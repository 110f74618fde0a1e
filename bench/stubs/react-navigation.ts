/** The navigation actions NavigationService builds; nothing navigates in a benchmark. */
export const CommonActions = {
  navigate: (action: object) => ({ type: 'NAVIGATE', payload: action }),
  reset: (state: object) => ({ type: 'RESET', payload: state }),
};
