// App-wide values that live in memory for the run and start afresh at every launch.

export const globals = {
  /** The signed-in user's id as text; set when a home-data request starts. Sent as "uid". */
  uid: null as string | null,
  /** The wallet balance as the backend formats it. */
  walletBalance: '',
  /** "Main_Data" of the last home data; only "currency" is read. */
  mainData: {} as Record<string, unknown>,
  /** Device position as decimal text, sent as "lats" / "longs". */
  currentLatitude: '',
  currentLongitude: '',
  /** Screen size in logical pixels, recorded by the splash. */
  screenHeight: 0,
  screenWidth: 0,
};

export function resetGlobalsForTests(): void {
  globals.uid = null;
  globals.walletBalance = '';
  globals.mainData = {};
  globals.currentLatitude = '';
  globals.currentLongitude = '';
  globals.screenHeight = 0;
  globals.screenWidth = 0;
}
