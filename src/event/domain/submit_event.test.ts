/*
 * Drives continueEventForm, the action behind the form's Continue button, with a real EventModel
 * and EventStepModel against a fake backend. Before the last step it only advances; on the last it
 * checks the form, uploads the two pictures, creates the event and closes the form. The tests
 * follow that path and stop it at each stage, then look at the requests sent, the toasts in order,
 * the `loading` flag and whether closeForm was called. Deferred uploads hold a submission midway
 * where the timing matters.
 */
import { globals, resetGlobalsForTests } from '../../globals';
import { deferred, fail, networkError, ok, raw, useFakeBackend } from '../../../test/fakeBackend';
import { recordFormData } from '../../../test/formData';
import { checkReplyHandling } from '../../../test/property';
import { recordToasts } from '../../../test/toasts';
import { EventModel } from './event_model';
import { EventStepModel } from './event_step_model';
import { continueEventForm, UPLOAD_FAILED } from './submit_event';
import { completeModel } from './testSupport';

const fake = useFakeBackend();
const toasts = recordToasts();
recordFormData();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '2';
});

/**
 * A step view that renders nothing; these tests use the step model's position, not its views.
 */
const none = () => null;

/**
 * Starts on step 2, the last of three, by default, so a single run() submits. The returned mocks
 * and step model belong to this form alone, and run() can be called again to press Continue on the
 * same form.
 */
function form(model: EventModel, step = 2, options: { top?: boolean } = {}) {
  const steps = new EventStepModel([none, none, none]);
  steps.currentStep = step;
  const closeForm = jest.fn();
  const applyPendingEdits = jest.fn();
  const run = () => continueEventForm({ model, steps, applyPendingEdits, isTopScreen: () => options.top !== false, closeForm });
  return { steps, closeForm, applyPendingEdits, run };
}

test('before the last step Continue only moves on, and never past the last', async () => {
  const f = form(new EventModel(), 0);
  await f.run();
  expect(f.steps.currentStep).toBe(1);
  await f.run();
  expect(f.steps.currentStep).toBe(2);
  expect(f.steps.lastStep).toBe(true);
  // With three titles lastStep holds at step 2 (3 === 2 + 1), and incrementStep then returns
  // without moving.
  f.steps.incrementStep();
  expect(f.steps.currentStep).toBe(2);
  // The model here is empty, yet no toast or request is needed to move on: the completeness check
  // belongs to the last step.
  expect(fake.requests).toHaveLength(0);
});

test('Cancel goes back one step, and does nothing on the first', () => {
  const steps = new EventStepModel([none, none, none]);
  steps.decrementStep();
  expect(steps.currentStep).toBe(0);
  steps.currentStep = 2;
  steps.decrementStep();
  // Now on step 1: steps before it are complete, and steps up to and including it are active, so
  // "Location" is active without being complete.
  expect(steps.getSteps.map((s) => [s.title, s.state, s.isActive])).toEqual([
    ['Detail', 'complete', true],
    ['Location', 'disabled', true],
    ['Pricing', 'disabled', false],
  ]);
});

test('an incomplete form shows "Fill all fields" and sends nothing', async () => {
  const model = completeModel();
  model.eventCoverImage = undefined;
  const f = form(model);
  await f.run();
  expect(toasts.texts()).toEqual(['Fill all fields']);
  expect(fake.requests).toHaveLength(0);
  // A failed check must not leave `loading` set, or the form would look busy with nothing running.
  expect(model.loading).toBe(false);
});

test('pending edits are applied before the check: what is on screen is what is sent', async () => {
  const model = completeModel();
  // The model holds 50 while the edit still pending says 5; the 5.0 in the request shows that the
  // edit was applied before the map was built.
  model.eventPrice = 50;
  const f = form(model);
  f.applyPendingEdits.mockImplementation(() => (model.eventPrice = 5));
  fake.on('upload_user_event_image.php', ok({ filenames: ['e.jpg', 'c.jpg'] }));
  fake.on('e_create_user_events.php', ok({}, 'Event Created Successfully!'));
  await f.run();
  expect(fake.to('e_create_user_events.php')[0].body).toContain('"price":5.0,');
});

test('a complete form uploads both pictures, creates the event and closes the form and the list beneath', async () => {
  const model = completeModel();
  const f = form(model);
  const upload = deferred();
  fake.on('upload_user_event_image.php', () => upload.promise);
  fake.on('e_create_user_events.php', ok({ event_id: '5' }, 'Event Created Successfully!'));
  // Left unawaited with the upload held open, so the busy flag and the first toast can be seen
  // before any reply arrives.
  const running = f.run();
  expect(model.loading).toBe(true);
  expect(toasts.texts()).toEqual(['Creating events']);
  upload.resolve(ok({ filenames: ['111.jpg', '222.jpg'] }));
  await running;

  // The upload must come first, because the creation request carries the names it returns.
  expect(fake.requests.map((r) => r.endpoint)).toEqual(['upload_user_event_image.php', 'e_create_user_events.php']);
  const body = JSON.parse(fake.to('e_create_user_events.php')[0].body!);
  expect(Object.keys(body)).toEqual([
    'uid', 'title', 'description', 'disclaimer', 'img', 'cover_img', 'cid', 'address', 'sdate', 'pname',
    'latitude', 'longtitude', 'stime', 'etime', 'type', 'price', 'tlimit',
  ]);
  // The first returned name becomes the event picture and the second the cover, each prefixed with
  // images/user_event/; swapping them would swap the pictures.
  expect(body).toMatchObject({ uid: '2', img: 'images/user_event/111.jpg', cover_img: 'images/user_event/222.jpg', stime: '9:5', etime: '18:30' });
  expect(toasts.texts()).toEqual(['Creating events', 'Event Created Successfully!']);
  // One call is expected to cover both screens, so a second would close one too many.
  expect(f.closeForm).toHaveBeenCalledTimes(1);
  expect(model.loading).toBe(false);
});

test('a form that is no longer the top screen is not closed', async () => {
  // The event is still created here; only the closing depends on isTopScreen, since closing now
  // would take away whatever screen lies on top.
  const f = form(completeModel(), 2, { top: false });
  fake.on('upload_user_event_image.php', ok({ filenames: ['1.jpg', '2.jpg'] }));
  fake.on('e_create_user_events.php', ok());
  await f.run();
  expect(f.closeForm).not.toHaveBeenCalled();
});

// Both names are required, so a list of one counts as a failure just like a missing list. Only the
// refusal brings a message of its own; the other rows fall back to the fixed text.
test.each<[string, unknown, string]>([
  ['no connection', networkError, UPLOAD_FAILED],
  ['a reply that is not JSON', raw('<html>'), UPLOAD_FAILED],
  ['no "filenames" list', ok({}), UPLOAD_FAILED],
  ['only one name', ok({ filenames: ['1.jpg'] }), UPLOAD_FAILED],
  ['a refusal', fail('Image is too large!', { filenames: [] }), 'Image is too large!'],
])('an upload failure (%s) shows a toast, creates nothing and keeps the form', async (_n, answer, toast) => {
  const model = completeModel();
  const f = form(model);
  fake.on('upload_user_event_image.php', answer);
  await f.run();
  expect(toasts.texts()).toEqual(['Creating events', toast]);
  // Without both names there is nothing to put in img and cover_img, so the creation request must
  // not go out.
  expect(fake.to('e_create_user_events.php')).toHaveLength(0);
  expect(model.loading).toBe(false);
  expect(f.steps.currentStep).toBe(2);
  // The entered values survive the failure, so the user can press Continue again without filling
  // in anything.
  expect(model.verifyFields()).toBeNull();

  // Continue again uploads the pictures again.
  fake.on('upload_user_event_image.php', ok({ filenames: ['1.jpg', '2.jpg'] }));
  fake.on('e_create_user_events.php', ok());
  await f.run();
  expect(fake.to('upload_user_event_image.php')).toHaveLength(2);
  expect(f.closeForm).toHaveBeenCalledTimes(1);
});

test('a refused creation shows its message and keeps the form open', async () => {
  const f = form(completeModel());
  fake.on('upload_user_event_image.php', ok({ filenames: ['1.jpg', '2.jpg'] }));
  fake.on('e_create_user_events.php', fail('Please upload the event images first!'));
  await f.run();
  // The upload succeeded, so the backend's refusal is the second toast and replaces the success
  // message.
  expect(toasts.texts()).toEqual(['Creating events', 'Please upload the event images first!']);
  expect(f.closeForm).not.toHaveBeenCalled();
});

test('a form left during the upload creates nothing and changes nothing', async () => {
  const model = completeModel();
  const f = form(model);
  const upload = deferred();
  fake.on('upload_user_event_image.php', () => upload.promise);
  const running = f.run();
  // Disposed while the upload is pending, so its good reply reaches a closed form and must not
  // lead to a creation request.
  model.dispose();
  upload.resolve(ok({ filenames: ['1.jpg', '2.jpg'] }));
  await running;
  expect(fake.to('e_create_user_events.php')).toHaveLength(0);
  expect(toasts.texts()).toEqual(['Creating events']);
  expect(f.closeForm).not.toHaveBeenCalled();
});

test('a second Continue while the first runs sends nothing more', async () => {
  const model = completeModel();
  const f = form(model);
  const upload = deferred();
  fake.on('upload_user_event_image.php', () => upload.promise);
  fake.on('e_create_user_events.php', ok());
  const first = f.run();
  // Awaited while the first upload is still open: this second run has to return by itself, because
  // if it waited for an upload of its own the test would hang here.
  await f.run();
  upload.resolve(ok({ filenames: ['1.jpg', '2.jpg'] }));
  await first;
  // Counted at the end, once the first run has finished, so a late duplicate from the second press
  // would show up as well.
  expect(fake.to('upload_user_event_image.php')).toHaveLength(1);
  expect(fake.to('e_create_user_events.php')).toHaveLength(1);
});

test.each([
  ['upload_user_event_image.php', ['filenames']],
  ['e_create_user_events.php', ['event_id']],
])('any reply of %s ends the submission with the form usable', async (endpoint, payloadKeys) => {
  // Both endpoints begin with a good reply, so when the creation endpoint is the one under test,
  // the upload ahead of it succeeds and the run gets that far.
  fake.on('upload_user_event_image.php', ok({ filenames: ['1.jpg', '2.jpg'] }));
  fake.on('e_create_user_events.php', ok());
  const model = completeModel();
  const f = form(model);
  await checkReplyHandling(fake, endpoint, f.run, {
    payloadKeys,
    runs: 40,
    // Whatever the reply was, the busy flag must be down and the form still on its last step,
    // otherwise the next run on this same model could not submit.
    check: () => {
      expect(model.loading).toBe(false);
      expect(f.steps.currentStep).toBe(2);
    },
  });
}, 60000);
