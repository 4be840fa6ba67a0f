/*
 * Exercises the session and preference stores over AsyncStorage, checking both what reads return
 * and the JSON left under each key. Session writes are read back synchronously and are in storage
 * once flush resolves, while preference calls are awaited one by one. Storage is cleared before
 * each test, so no entry carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, preferences, PREFERENCES_KEY, SESSION_STORE_KEY } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  getData.resetForTests();
});

describe('session store', () => {
  it('reads writes back at once and persists them in order as one object', async () => {
    getData.write('UserLogin', { id: '3', name: 'Ada' });
    getData.write('CurentAdd', 'Surat, India');
    getData.remove('UserLogin');
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(getData.read('CurentAdd')).toBe('Surat, India');
    // The reads above come before this wait; the stored copy is examined after it and holds the
    // net effect of two writes and one removal.
    await getData.flush();
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_STORE_KEY))!)).toEqual({ CurentAdd: 'Surat, India' });
  });

  it('loads what an earlier run stored, and survives a corrupt copy', async () => {
    await AsyncStorage.setItem(SESSION_STORE_KEY, JSON.stringify({ FirstUser: true }));
    const { getData: fresh } = jest.requireActual<typeof import('./storage')>('./storage');
    (fresh as unknown as { loaded: boolean }).loaded = false;
    await fresh.init();
    expect(fresh.read('FirstUser')).toBe(true);

    // Not valid JSON: init must still resolve, and the earlier FirstUser value must be gone.
    await AsyncStorage.setItem(SESSION_STORE_KEY, '{broken');
    fresh.resetForTests();
    (fresh as unknown as { loaded: boolean }).loaded = false;
    await expect(fresh.init()).resolves.toBeUndefined();
    expect(fresh.read('FirstUser')).toBeUndefined();
  });
});

describe('preference store', () => {
  it('keeps "setIsDark" apart from the session store; absent reads as undefined', async () => {
    await expect(preferences.getBool('setIsDark')).resolves.toBeUndefined();
    await preferences.setBool('setIsDark', true);
    await expect(preferences.getBool('setIsDark')).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(PREFERENCES_KEY))!)).toEqual({ setIsDark: true });
    expect(await AsyncStorage.getItem(SESSION_STORE_KEY)).toBeNull();
  });
});
