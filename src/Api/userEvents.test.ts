import { Platform } from 'react-native';

import { fail, networkError, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { recordFormData, RecordingFormData } from '../../test/formData';
import { decodeUserEvents, UploadFile, uploadEventImages, uploadName } from './userEvents';

const fake = useFakeBackend();
recordFormData();

const file = (over: Partial<UploadFile> = {}): UploadFile => ({
  uri: 'file:///cache/ImagePicker/abc.jpg',
  base64: null,
  fileName: 'abc.jpg',
  ...over,
});

test.each<[string, Partial<UploadFile>, string]>([
  ['the file name as it stands', { fileName: 'party.png' }, 'party.png'],
  ['only the last part of a name with a path', { fileName: '../../etc/passwd' }, 'passwd'],
  ['only the last part of a Windows path', { fileName: 'C:\\Users\\me\\cover.jpg' }, 'cover.jpg'],
  ['the last part of the address without a name', { fileName: null, uri: 'file:///a/b/shot.jpg?x=1' }, 'shot.jpg'],
  ['a fixed name for a data: address', { fileName: null, uri: 'data:image/png;base64,AAAA' }, 'image'],
  ['no quotes or line breaks', { fileName: 'a"b\r\nc.png' }, 'abc.png'],
  ['a fixed name for a dot-dot name', { fileName: '..' }, 'image'],
])('upload name: %s', (_n, over, expected) => {
  expect(uploadName(file(over))).toBe(expected);
});

describe('uploadEventImages', () => {
  it('sends one "images[]" part per file in order, without the fixed headers, and answers the names', async () => {
    fake.on('upload_user_event_image.php', ok({ filenames: ['1.jpg', '2.jpg'] }));
    const result = await uploadEventImages([file({ fileName: 'dir/event.jpg' }), file({ fileName: 'cover.jpg', uri: 'file:///c.jpg' })]);
    expect(result).toEqual({ filenames: ['1.jpg', '2.jpg'], message: null });
    const [request] = fake.to('upload_user_event_image.php');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({});
    expect((request.rawBody as RecordingFormData).parts).toEqual([
      { name: 'images[]', value: { uri: 'file:///cache/ImagePicker/abc.jpg', name: 'event.jpg', type: 'application/octet-stream' } },
      { name: 'images[]', value: { uri: 'file:///c.jpg', name: 'cover.jpg', type: 'application/octet-stream' } },
    ]);
  });

  it('in the browser each part is the picture bytes with its base name', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      fake.on('upload_user_event_image.php', ok({ filenames: ['1.png'] }));
      await uploadEventImages([file({ fileName: 'x/y/pic.png', base64: 'iVBORw0KGgo=' })]);
      const [part] = (fake.to('upload_user_event_image.php')[0].rawBody as RecordingFormData).parts;
      expect(part.name).toBe('images[]');
      expect(part.fileName).toBe('pic.png');
      const blob = part.value as Blob;
      expect(blob.type).toBe('application/octet-stream');
      expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it.each<[string, unknown, { filenames: string[] | null; message: string | null }]>([
    ['a refusal answers no names, with its message', fail('Only PNG, JPEG, GIF or WebP pictures are accepted!', { filenames: [] }), { filenames: [], message: 'Only PNG, JPEG, GIF or WebP pictures are accepted!' }],
    ['names read whatever the envelope says', { filenames: ['a.png', 'b.png'] }, { filenames: ['a.png', 'b.png'], message: null }],
    ['no "filenames" list', ok({}), { filenames: null, message: null }],
    ['a list with a name that is not a text', ok({ filenames: ['a.png', 5] }), { filenames: null, message: null }],
    ['not JSON', raw('<html>', 502), { filenames: null, message: null }],
    ['no connection', networkError, { filenames: null, message: null }],
  ])('%s', async (_n, answer, expected) => {
    fake.on('upload_user_event_image.php', answer);
    await expect(uploadEventImages([file(), file()])).resolves.toEqual(expected);
  });
});

test('the events list keeps the reply order, reads absent values as empty and skips events without an id', () => {
  const events = decodeUserEvents({
    events: [{ id: '1', title: 'Book Swap', address: 'Dolores Park' }, { id: '2', title: 'No address' }, { title: 'no id' }, null, 'x', { id: 3, title: 42 }],
  });
  expect(events.map((e) => [e.title, e.address])).toEqual([
    ['Book Swap', 'Dolores Park'],
    ['No address', ''],
    ['42', ''],
  ]);
  expect(decodeUserEvents({ events: 'none' })).toEqual([]);
});
