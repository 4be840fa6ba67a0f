// Android and iOS: the bundle is whole, so the root stack is drawn with the root view.
export { default as RootStackHost } from './RootStack';
