/** The app's one toast: the style "app" at the bottom, for 2 seconds. */
export function appToast(text: string) {
  return { type: 'app', text1: text, position: 'bottom' as const, visibilityTime: 2000 };
}
