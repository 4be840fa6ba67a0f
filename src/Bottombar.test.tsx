import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, HardwareBackPressEvent, Text } from 'react-native';

import { Bottombar, createWillPop, tabScreens } from './Bottombar';
import { getData } from './core/storage';
import { globals, resetGlobalsForTests } from './globals';
import { localeNotifier } from './core/i18n';
import { START_LOCALE } from './langauge_translate';
import { colorNotifire } from './utils/colornotifire';
import { recordNavigation, renderScreen } from '../test/screen';

const mounts: Record<string, number> = { Home: 0, SearchPage: 0, TicketStatusPage: 0, Bookmark: 0, Profile: 0 };

function counted(name: string) {
  return function Counted() {
    useEffect(() => {
      mounts[name]++;
    }, []);
    return <Text>{name + ' screen'}</Text>;
  };
}

tabScreens.Home = counted('Home');
tabScreens.SearchPage = counted('SearchPage');
tabScreens.TicketStatusPage = counted('TicketStatusPage');
tabScreens.Bookmark = counted('Bookmark');
tabScreens.Profile = counted('Profile');

const navigation = recordNavigation();

beforeEach(async () => {
  for (const k of Object.keys(mounts)) mounts[k] = 0;
  colorNotifire.isDark = false;
  localeNotifier.setLocale(START_LOCALE);
  await AsyncStorage.clear();
  getData.resetForTests();
});

describe('_handleWillPop', () => {
  it.each([
    ['a single press', [0], [false]],
    ['two presses 1999 ms apart', [0, 1999], [false, true]],
    ['two presses 2000 ms apart', [0, 2000], [false, false]],
    ['presses 2.5 s apart, then a quick one', [0, 2500, 3000], [false, false, true]],
  ])('%s', (_name, times, answers) => {
    let now = 0;
    const willPop = createWillPop(() => now);
    const got = times.map((t) => {
      now = t;
      return willPop();
    });
    expect(got).toEqual(answers);
  });
});

describe('the tab shell', () => {
  it('mounts only the selected tab and builds it anew on every switch, not on a re-tap', async () => {
    renderScreen(<Bottombar />);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(mounts.Home).toBe(1);

    fireEvent.press(screen.getByTestId('tab-Explore'));
    expect(mounts.Home).toBe(1);

    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(await screen.findByText('SearchPage screen')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Explore'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(mounts.Home).toBe(2);

    fireEvent.press(screen.getByTestId('tab-Booking'));
    expect(await screen.findByText('TicketStatusPage screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Favorite'));
    expect(await screen.findByText('Bookmark screen')).toBeTruthy();
    // The chosen tab is the one selected tab of the tab list.
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID)).toEqual(['tab-Favorite']);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('holds the signed-in user\'s id before any tab has loaded', async () => {
    resetGlobalsForTests();
    getData.resetForTests({ UserLogin: { id: '7', name: 'Ann' } });
    renderScreen(<Bottombar />);
    expect(globals.uid).toBe('7');
    await screen.findByText('Home screen');
  });

  it('translates the labels and tints the selected icon', async () => {
    localeNotifier.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    renderScreen(<Bottombar />);
    await screen.findByText('Home screen');
    const shown = localeNotifier.tr('Explore');
    expect(shown).not.toBe('Explore');
    expect(screen.getByText(shown)).toHaveStyle({ color: '#2196F3' });
    expect(screen.getByText(localeNotifier.tr('Search'))).toHaveStyle({ color: '#6978A0CC' });
    expect(screen.queryByText('Explore')).toBeNull();
  });

  it('loads dark mode: the bar turns 0xFF2D2D3A', async () => {
    await AsyncStorage.setItem('preferences', JSON.stringify({ setIsDark: true }));
    renderScreen(<Bottombar />);
    await screen.findByText('Home screen');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#2D2D3A' });
  });

  it('closes on the second hardware back press within two seconds', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    renderScreen(<Bottombar />);
    await screen.findByText('Home screen');
    const press = () => expect(handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: Date.now() })).toBe(true);
    act(press);
    expect(navigation.calls).toEqual([]);
    now.mockReturnValue(11_500);
    act(press);
    expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });
});
