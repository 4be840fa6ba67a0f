import { fireEvent, screen, within } from '@testing-library/react-native';

import { eventItem } from '../../test/eventFixtures';
import { renderScreen } from '../../test/screen';
import { colorNotifire } from '../utils/colornotifire';
import { BookmarkCard, CategoryCard, HeartProps, NearbyCard, SeeAllCard, TrendingCard, UpcomingCard } from './listCards';

const cards = { BookmarkCard, CategoryCard, NearbyCard, SeeAllCard, TrendingCard, UpcomingCard };

describe('the event cards with a heart', () => {
  it.each(Object.entries(cards))('%s: one button opens the event, the heart is its own toggle beside it', (_name, Card) => {
    const opened = jest.fn();
    const tapped = jest.fn((liked: boolean) => !liked);
    const heart: HeartProps = { isLiked: true, onTap: tapped, filled: (l) => l };
    renderScreen(<Card event={eventItem('7', { event_title: 'Jazz Night' })} notifire={colorNotifire} onPress={opened} heart={heart} />);

    const face = screen.getByRole('button', { name: /^(Sat, 1 May, )?Jazz Night, / });
    const toggle = screen.getByRole('button', { name: 'Favorite' });
    expect(toggle).toBeSelected();
    // Never nested: a screen reader reaches both, and a tap on the heart does not open the event.
    expect(within(face).queryByRole('button', { name: 'Favorite' })).toBeNull();
    fireEvent.press(toggle);
    expect(tapped).toHaveBeenCalledWith(true);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Favorite' })).not.toBeSelected();
    fireEvent.press(face);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
