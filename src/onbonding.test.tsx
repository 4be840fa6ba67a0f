import { fireEvent, screen } from '@testing-library/react-native';

import { localeNotifier } from './core/i18n';
import { START_LOCALE } from './langauge_translate';
import { OnBoardingScreen } from './onbonding';
import { recordNavigation, renderScreen } from '../test/screen';

const navigation = recordNavigation();

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 }, contentSize: { width: 2250, height: 600 }, layoutMeasurement: { width: 750, height: 600 } },
  });
}

afterEach(() => localeNotifier.setLocale(START_LOCALE));

describe('OnBoardingScreen', () => {
  it('Next walks to page 2, which offers Start; swiping back shows Next again', () => {
    renderScreen(<OnBoardingScreen />);
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getAllByTestId(/^dot/, { includeHiddenElements: true }).map((d) => d.props.testID)).toEqual(['dot', 'dot', 'dot-current']);
    swipeTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it.each([
    ['Skip', 'onboarding-skip', 0],
    ['Start', 'onboarding-start', 2],
  ])('%s opens the sign-in screen without a transition', (_name, testId, page) => {
    renderScreen(<OnBoardingScreen />);
    swipeTo(page);
    fireEvent.press(screen.getByTestId(testId));
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Login', params: undefined, options: { transition: 'none' } }]);
  });

  it('keeps its texts English in every language', () => {
    localeNotifier.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    renderScreen(<OnBoardingScreen />);
    expect(screen.getByText('Explore More Events or')).toBeTruthy();
    // The pages out of view are hidden from screen readers, not from the page.
    expect(screen.getByText('no problem, Just Contact Us ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});
