/** A stack screen's `navigation` prop, recorded. */
export function fakeScreenNavigation() {
  return { navigate: jest.fn(), replace: jest.fn(), dispatch: jest.fn() };
}
