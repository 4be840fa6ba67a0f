import { createContext, useContext, useEffect, useState } from 'react';

import { Debounce } from '../../../utils/debounce';
import type { EventModel } from '../../domain/event_model';
import type { EventStepModel } from '../../domain/event_step_model';

export interface EventFormScope {
  model: EventModel;
  steps: EventStepModel;
  /** Every field's debounce, so the form can apply pending edits at once. */
  debounces: Set<Debounce>;
}

export const EventFormContext = createContext<EventFormScope | null>(null);

export function useEventForm(): EventFormScope {
  const scope = useContext(EventFormContext);
  if (!scope) throw new Error('Event form steps are drawn inside CreateEventScreen.');
  return scope;
}

/** One debounce for a field of the form, for as long as the form is open. */
export function useFieldDebounce(): Debounce {
  const { debounces } = useEventForm();
  const [debounce] = useState(() => new Debounce());
  useEffect(() => {
    debounces.add(debounce);
    return () => {
      debounces.delete(debounce);
      debounce.cancel();
    };
  }, [debounces, debounce]);
  return debounce;
}
