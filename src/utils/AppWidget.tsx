import { ActivityIndicator, View } from 'react-native';

import { getData } from '../core/storage';
import { globals } from '../globals';

/** Writes `value` under `key` in the session store; readable at once, persisted in the background. */
export function save(key: string, value: unknown): void {
  getData.write(key, value);
}

/** The page spinner shown in place of a screen's content while a request runs. */
export function isLoadingCircular() {
  return (
    <View testID="page-spinner">
      <View style={{ height: (globals.screenHeight || 690) * 0.4 }} />
      <ActivityIndicator color="#5669FF" size="large" />
    </View>
  );
}

/** Grouped access, as callers write `AppWidget.save(...)`. */
export const AppWidget = { save, isLoadingCircular };
