import { Dimensions } from 'react-native';

// Sizes scaled from the 360 x 690 design size to the current window.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

function windowSize() {
  return Dimensions.get('window');
}

/** Scaled text size. */
export function sp(n: number): number {
  return (n * windowSize().width) / DESIGN_WIDTH;
}

/** Scaled width. */
export function sw(n: number): number {
  return (n * windowSize().width) / DESIGN_WIDTH;
}

/** Scaled height. */
export function sh(n: number): number {
  return (n * windowSize().height) / DESIGN_HEIGHT;
}
