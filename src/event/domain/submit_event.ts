import { ApiWrapper } from '../../Api/ApiWrapper';
import { USER_EVENT_IMAGE_DIR, uploadEventImages } from '../../Api/userEvents';
import { clearFocus } from '../../utils/extensions/app_extensions';
import type { EventModel } from './event_model';
import type { EventStepModel } from './event_step_model';

export const UPLOAD_FAILED = 'Could not upload the pictures. Please try again.';

export interface ContinueContext {
  model: EventModel;
  steps: EventStepModel;
  /** Hands every field's pending edit to the model at once. */
  applyPendingEdits: () => void;
  /** True while the form is the top screen. */
  isTopScreen: () => boolean;
  /** Closes the form and the "My Events" screen beneath it. */
  closeForm: () => void;
}

/**
 * The stepper's Continue: the next step, or on the last one the check, the upload of both pictures
 * and the creation of the event.
 */
export async function continueEventForm({ model, steps, applyPendingEdits, isTopScreen, closeForm }: ContinueContext): Promise<void> {
  clearFocus();
  applyPendingEdits();
  if (!steps.lastStep) {
    steps.incrementStep();
    return;
  }
  if (model.loading) return;
  const message = model.verifyFields();
  if (message !== null) {
    ApiWrapper.showToastMessage(message);
    return;
  }
  model.loading = true;
  model.notifyListeners();
  ApiWrapper.showToastMessage('Creating events');
  try {
    const upload = await uploadEventImages([model.eventImage!, model.eventCoverImage!]);
    // The form was left while the pictures went up: nothing more happens.
    if (!model.alive) return;
    const names = upload.filenames;
    if (names === null || names.length < 2) {
      ApiWrapper.showToastMessage(upload.message ?? UPLOAD_FAILED);
      return;
    }
    model.eventImageFileName = USER_EVENT_IMAGE_DIR + names[0];
    model.coverImageFileName = USER_EVENT_IMAGE_DIR + names[1];
    model.notifyListeners();
    const created = await model.createUserEvent();
    if (created && model.alive && isTopScreen()) closeForm();
  } finally {
    model.loading = false;
    model.notifyListeners();
  }
}
