import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeaturedCard } from './FeaturedCard';
import { LisProCard } from './LisProCard';
import { profile } from './test-kit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const lit = (testID: string) => screen.queryAllByTestId(new RegExp(`^${testID}\\.\\d\\.on$`));

describe('LisProCard', () => {
  it('fills whole stars only, shows 0 without a rate and no flag without a country', () => {
    const open = jest.fn();
    const user = { ...profile(4).user, country: '' };
    render(
      <LisProCard
        profileData={{ ...profile(4, { ratings: 3.9, user }), hourly_rate: undefined } as never}
        openProfile={open}
        type="Professionals"
      />,
    );
    expect(lit('services.card.4.stars')).toHaveLength(3);
    expect(screen.getByTestId('services.card.4.price')).toHaveTextContent('0 Usd/Hour');
    expect(screen.queryByTestId('services.card.4.flag')).toBeNull();
    expect(screen.getByTestId('services.card.4.type')).toHaveTextContent(/^Professionals$/);
    fireEvent.press(screen.getByTestId('services.card.4.name'));
    expect(open).toHaveBeenCalledWith(4);
  });
});

describe('FeaturedCard', () => {
  it('fills stars up to the rating itself and opens only from "View"', () => {
    const open = jest.fn();
    const user = { ...profile(6).user, visits: 1500 };
    render(
      <FeaturedCard
        profileData={profile(6, { ratings: 3.5, badge_type: 1, user }) as never}
        openProfile={open}
      />,
    );
    expect(lit('services.featured-tile.6.stars')).toHaveLength(4);
    expect(screen.getByTestId('services.featured-tile.6.visits')).toHaveTextContent('1.5k');
    expect(screen.getByTestId('services.featured-tile.6.kind')).toHaveTextContent('Professional');
    expect(screen.getByTestId('services.featured-tile.6.category')).toHaveTextContent('Stress');
    fireEvent.press(screen.getByTestId('services.featured-tile.6.view'));
    expect(open).toHaveBeenCalledWith(6);
  });
});
