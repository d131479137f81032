/*
 * Renders the three service cards with made-up profiles and reviews and reads the result back
 * through test ids. The two profile cards are checked for how they turn a rating into lit stars
 * and for which press opens the profile; the review card is checked for when it works out its
 * time-ago text, under a clock the test moves by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeaturedCard } from './FeaturedCard';
import { LisProCard } from './LisProCard';
import { ReviewCard } from './ReviewCard';
import { profile } from './test-kit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The cards are rendered without a navigation container, which the real useNavigation needs.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Matches ids such as "services.card.4.stars.2.on". The query form gives an empty list when no
 * star is lit, where the get form would throw.
 */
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
    // 3.9 lights three stars: the fraction is dropped, not rounded.
    expect(lit('services.card.4.stars')).toHaveLength(3);
    expect(screen.getByTestId('services.card.4.price')).toHaveTextContent('0 Usd/Hour');
    expect(screen.queryByTestId('services.card.4.flag')).toBeNull();
    // Anchored at both ends, so the type must stand alone with no other text beside it.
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
    // 3.5 lights four here, because a part star counts as a lit one.
    expect(lit('services.featured-tile.6.stars')).toHaveLength(4);
    expect(screen.getByTestId('services.featured-tile.6.visits')).toHaveTextContent('1.5k');
    expect(screen.getByTestId('services.featured-tile.6.kind')).toHaveTextContent('Professional');
    expect(screen.getByTestId('services.featured-tile.6.category')).toHaveTextContent('Stress');
    fireEvent.press(screen.getByTestId('services.featured-tile.6.view'));
    expect(open).toHaveBeenCalledWith(6);
  });
});

describe('ReviewCard', () => {
  // Puts the real clock back, so the fixed time does not reach a later test.
  afterEach(() => jest.useRealTimers());

  it('keeps its time-ago text while on screen and works it out again for a new time', () => {
    jest.useFakeTimers({ now: Date.parse('2024-05-01T12:00:00Z') });
    const review = (createdAt: string) => ({
      user: { username: 'sam', avatar: '', frame_image: '', gender: '' },
      rating: 4,
      review_content: 'Kind.',
      created_at: createdAt,
    });
    // Written 90 seconds before the fixed noon, which makes one whole minute.
    const { rerender } = render(<ReviewCard reviewData={review('2024-05-01T11:58:30Z')} />);
    expect(screen.getByTestId('review.ago')).toHaveTextContent('1 minutes ago');
    // Two hours on, a fresh calculation would say "2 hours ago", so the unchanged text below shows
    // that the old one was kept.
    jest.setSystemTime(Date.parse('2024-05-01T14:00:00Z'));
    // A redraw with the same time (a new record, as a reload gives) leaves the text as it was.
    rerender(<ReviewCard reviewData={review('2024-05-01T11:58:30Z')} />);
    expect(screen.getByTestId('review.ago')).toHaveTextContent('1 minutes ago');
    rerender(<ReviewCard reviewData={review('2024-05-01T13:00:00Z')} />);
    expect(screen.getByTestId('review.ago')).toHaveTextContent('1 hours ago');
  });
});
