/*
 * Checks that on the web a screen's cardStyle comes out as contentStyle and its other options pass
 * through unchanged.
 */
import { featureScreenOptions } from './feature-stack.web';

describe('a feature stack screen on the web', () => {
  it('keeps its header options and takes the card style as the content style', () => {
    const headerLeft = () => null;
    expect(featureScreenOptions({ title: 'Groups', headerLeft, cardStyle: { flex: 1 } })).toEqual({
      title: 'Groups',
      headerLeft,
      contentStyle: { flex: 1 },
    });
    // Without a card style no contentStyle is added.
    expect(featureScreenOptions({ title: '' })).toEqual({ title: '' });
  });
});
