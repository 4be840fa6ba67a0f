import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { actions, nav as appNav, navigationRef, onNavigationStateChange, resetNavigationForTests } from './navigation';
import { registry, useController } from './registry';
import { RouteKeyContext } from './routeContext';

// This stack's own two routes, "Home" and "Page", in place of the app's.
type Loose = (name: string, params?: Record<string, unknown>) => void;
const nav = appNav as unknown as Omit<typeof appNav, 'push' | 'replace' | 'replaceAll' | 'pushForResult'> & {
  push: Loose;
  replace: Loose;
  replaceAll: Loose;
  pushForResult: <T>(name: string, params?: Record<string, unknown>) => Promise<T | undefined>;
};

class PageController extends ChangeNotifier {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function Page({ label }: { label?: string }) {
  useController(PageController, () => new PageController());
  return <Text>{'page ' + (label ?? '')}</Text>;
}

const Stack = createNativeStackNavigator();

function Host({ route }: { route: { key: string; name: string; params?: Record<string, unknown> } }) {
  const { __transition: _t, __resultId: _r, __gen: _g, ...props } = route.params ?? {};
  return (
    <RouteKeyContext.Provider value={route.key}>
      {route.name === 'Home' ? <Text>home</Text> : <Page {...(props as { label?: string })} />}
    </RouteKeyContext.Provider>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange} onReady={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Host as React.ComponentType<object>} />
        <Stack.Screen name="Page" component={Host as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  registry.clearForTests();
  resetNavigationForTests();
});

describe('navigation helpers', () => {
  it('pushes with props and resolves a pushed screen with what it pops with', async () => {
    renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.pushForResult('Page', { label: 'one' });
    });
    expect(await screen.findByText('page one')).toBeTruthy();
    act(() => nav.pop({ picked: 3 }));
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(nav.currentRouteName()).toBe('Home');
  });

  it('resolves undefined when the awaited screen is removed another way', async () => {
    renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.pushForResult('Page');
    });
    await screen.findByText('page ');
    act(() => nav.replaceAll('Home'));
    await expect(result).resolves.toBeUndefined();
  });

  it('drops a controller with the route that registered it first', async () => {
    renderStack();
    act(() => nav.push('Page', { label: 'a' }));
    await screen.findByText('page a');
    const owned = registry.find(PageController)!;
    expect(owned).toBeInstanceOf(PageController);
    act(() => nav.replace('Home'));
    await screen.findByText('home');
    expect(owned.disposed).toBe(true);
    expect(registry.find(PageController)).toBeUndefined();
  });

  it('closes several screens at once and tells which route is on top', async () => {
    renderStack();
    act(() => nav.push('Page', { label: 'a' }));
    await screen.findByText('page a');
    const underneath = navigationRef.getCurrentRoute()!.key;
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.pushForResult('Page', { label: 'b' });
    });
    await screen.findByText('page b');
    expect(nav.isTop(underneath)).toBe(false);
    expect(nav.isTop(navigationRef.getCurrentRoute()!.key)).toBe(true);
    act(() => nav.popMany(5));
    await screen.findByText('home');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('after replacing every screen', () => {
  it('a stack from before (as the browser history would bring back) is turned away', async () => {
    renderStack();
    act(() => nav.push('Page', { label: 'signed in' }));
    expect(await screen.findByText('page signed in')).toBeTruthy();
    const before = navigationRef.getRootState();
    act(() => nav.replaceAll('Page', { label: 'signed out' }));
    expect(await screen.findByText('page signed out')).toBeTruthy();
    act(() => navigationRef.resetRoot(before));
    expect(await screen.findByText('page signed out')).toBeTruthy();
    expect(screen.queryByText('page signed in')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Page']);
  });
});

describe('a screen closed for good', () => {
  it('stays while open, then never comes back with a stack from before; what lay beneath it does', async () => {
    renderStack();
    act(() => nav.push('Page', { label: 'checkout' }));
    await screen.findByText('page checkout');
    act(() => nav.push('Page', { label: 'sheet' }));
    await screen.findByText('page sheet');
    const withSheet = navigationRef.getRootState();
    act(() => nav.closeForGood());
    act(() => nav.push('Page', { label: 'over it' }));
    await screen.findByText('page over it');
    expect(navigationRef.getRootState()?.routes).toHaveLength(4);
    act(() => nav.pop());
    await screen.findByText('page sheet');
    act(() => nav.replace('Page', { label: 'confirmation' }));
    await screen.findByText('page confirmation');
    act(() => navigationRef.resetRoot(withSheet));
    expect(await screen.findByText('page checkout')).toBeTruthy();
    expect(screen.queryByText('page sheet')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.params)).toMatchObject([undefined, { label: 'checkout' }]);
  });
});

describe('the stack, loaded after the first screen', () => {
  it('is driven with the actions the navigation library makes', () => {
    const params = { label: 'a', __transition: 'none' };
    expect(actions.push('Page', params)).toEqual(StackActions.push('Page', params));
    expect(actions.replace('Page', params)).toEqual(StackActions.replace('Page', params));
    expect(actions.pop()).toEqual(StackActions.pop());
    expect(actions.pop(3)).toEqual(StackActions.pop(3));
    const state = { index: 0, routes: [{ name: 'Home', params }] };
    expect(actions.reset(state)).toEqual(CommonActions.reset(state));
  });

  it('is waited for, and screens asked for ahead are fetched once the routes can', async () => {
    let fresh: typeof import('./navigation') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./navigation');
    });
    const { nav: freshNav, navigationRef: freshRef, onNavigationStateChange: onChange, setScreenPreloader } = fresh!;
    let ready = false;
    void freshNav.whenReady().then(() => (ready = true));
    freshNav.preload('OnBoardingScreen');
    await act(async () => {});
    expect(ready).toBe(false);

    const fetched: string[] = [];
    setScreenPreloader((name) => fetched.push(name));
    freshNav.preload('Bottombar');
    expect(fetched).toEqual(['OnBoardingScreen', 'Bottombar']);

    render(
      <NavigationContainer ref={freshRef} onReady={onChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Host as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('home');
    expect(ready).toBe(true);
    await expect(freshNav.whenReady()).resolves.toBeUndefined();
  });
});
