import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time';

/** What the picker offers, read each time it opens. */
export interface PickerRange {
  /** The value the picker starts at. */
  initial: Date;
  /** First and last day offered (date mode only). */
  first?: Date;
  last?: Date;
}

export interface DateTimePickerBoxProps {
  mode: PickerMode;
  range: () => PickerRange;
  /**
   * A confirmed choice: in date mode local midnight of the picked day, in time mode today at the picked
   * hour and minute. A cancelled picker calls nothing.
   */
  onPick: (value: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The picker's accent (where the platform draws its own picker sheet). */
  accentColor?: string;
  /** What the box shows; tapping anywhere on it opens the picker. */
  children: ReactNode;
}
