import { toastRefusal } from '../../Api/outcome';
import { fetchUserEvents, UserEvent } from '../../Api/userEvents';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { globals } from '../../globals';

export { UserEvent } from '../../Api/userEvents';

/** The user's own events, fetched once per opening of "My Events". */
export class UserEventsProvider extends ChangeNotifier {
  events: UserEvent[] = [];
  private disposed = false;

  /** Starts the request at once unless `start` is false (the screen then starts it when it opens). */
  constructor(options: { start?: boolean } = {}) {
    super();
    if (options.start !== false) void this.getUserEvents();
  }

  async getUserEvents(): Promise<void> {
    const outcome = await fetchUserEvents(globals.uid);
    if (this.disposed) return;
    if (outcome.kind === 'ok') {
      // A new list (the screen's list sees the change), appended to without spreading a long reply.
      this.events = this.events.concat(outcome.data);
      this.notifyListeners();
      return;
    }
    toastRefusal(outcome);
  }

  dispose(): void {
    this.disposed = true;
  }
}
