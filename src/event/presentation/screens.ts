// The event pages load on demand as one chunk: they share their models and widgets, and none of those
// goes into the scripts loaded at start.
export { CreateEventScreen } from './create/create_event_screen';
export { EventMap } from './create/event_map';
export { EventScreen } from './event_screen';
