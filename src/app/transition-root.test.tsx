/*
 * Checks that the web root mounts the wrapped component just once, with its props passed through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { transitionRoot } from './transition-root.web';

describe('the web root', () => {
  it('draws the app once, with the props it was given', async () => {
    const renders: string[] = [];
    function App({ name }: { name: string }) {
      renders.push(name);
      return <Text>{`Hello ${name}`}</Text>;
    }
    const Root = transitionRoot(App);

    render(<Root name="Mia" />);
    // The root renders null until its transition commits, so the text is looked up after this.
    await act(async () => undefined);

    expect(screen.getByText('Hello Mia')).toBeTruthy();
    expect(renders).toEqual(['Mia']);
  });
});
