import { Platform } from 'react-native';

import { deferred, envelope, networkError, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { debugLines } from '../../test/log';
import { checkReplyHandling } from '../../test/property';
import { recordToasts } from '../../test/toasts';
import { apiBaseUrl, sessionCookieId } from '../config';
import { entries, JsonDecimal } from '../core/json';
import { ApiWrapper, isSuccess, readText } from './ApiWrapper';

const fake = useFakeBackend();
const toasts = recordToasts();

describe('reply envelope', () => {
  it.each([
    [envelope('200', 'true'), true],
    [envelope('200', 'false'), false],
    [{ ResponseCode: 200, Result: 'true' }, false],
    [{ ResponseCode: '200', Result: true }, false],
    [{ ResponseCode: '201', Result: 'true' }, false],
    [{}, false],
    [null, false],
    [[], false],
  ])('%j is a success: %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});

describe('dataPost', () => {
  it('posts the body as JSON in the caller key order with the fixed headers', async () => {
    fake.on('e_home_data.php', envelope('200', 'true'));
    await ApiWrapper.dataPost('e_home_data.php', { uid: '7', lats: '21.0', longs: null, price: new JsonDecimal(5), name: 'Zoë' });
    const [request] = fake.requests;
    expect(request.url).toBe(apiBaseUrl + 'e_home_data.php');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"uid":"7","lats":"21.0","longs":null,"price":5.0,"name":"Zoë"}');
    expect(request.headers['Content-Type']).toBe('application/json');
  });

  it('sends the session cookie on native platforms but never logs it', async () => {
    const os = Platform.OS;
    (Platform as { OS: string }).OS = 'android';
    try {
      fake.on('e_bookmark.php', envelope('200', 'true'));
      await ApiWrapper.dataPost('e_bookmark.php', { eid: '1', uid: '2' });
      expect(fake.requests[0].headers.Cookie).toBe('PHPSESSID=' + sessionCookieId);
    } finally {
      (Platform as { OS: string }).OS = os;
    }
    expect(debugLines()).toEqual([apiBaseUrl + 'e_bookmark.php']);
    expect(debugLines().join('\n')).not.toContain(sessionCookieId);
  });

  it('writes no debug line in a release build', async () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      fake.on('e_bookmark.php', envelope('200', 'true'));
      await ApiWrapper.dataPost('e_bookmark.php', { eid: '1', uid: '2' });
    } finally {
      g.__DEV__ = dev;
    }
    expect(debugLines()).toEqual([]);
  });

  it.each([
    ['a JSON envelope with HTTP 500', withStatus(envelope('401', 'false'), 500), envelope('401', 'false')],
    ['an HTML body', raw('<html>oops</html>'), null],
    ['a network failure', networkError, null],
    ['an empty object', {}, {}],
  ])('answers %s with the decoded body or null', async (_name, answer, expected) => {
    fake.on('e_x.php', answer);
    await expect(ApiWrapper.dataPost('e_x.php', {})).resolves.toEqual(expected);
  });

  it('keeps the order of integer-like keys when given entries', async () => {
    fake.on('e_x.php', {});
    await ApiWrapper.dataPost('e_x.php', entries([['uid', '1'], ['2', 'b']]));
    expect(fake.requests[0].body).toBe('{"uid":"1","2":"b"}');
  });
});

describe('dataGet', () => {
  it.each([
    ['status 200 with JSON', envelope('200', 'true'), envelope('200', 'true')],
    ['status 500 with a JSON envelope', withStatus(envelope('200', 'true'), 500, 'Internal Server Error'), null],
    ['status 200 with HTML', raw('<!doctype html><p>hi</p>'), null],
    ['a network failure', networkError, null],
  ])('answers %s', async (_name, answer, expected) => {
    fake.on('e_country_code.php', answer);
    await expect(ApiWrapper.dataGet('e_country_code.php')).resolves.toEqual(expected);
    expect(fake.requests[0].method).toBe('GET');
  });

  it('writes the reason phrase of a failed GET', async () => {
    fake.on('e_country_code.php', withStatus({}, 503, 'Service Unavailable'));
    await ApiWrapper.dataGet('e_country_code.php');
    expect(debugLines()).toContain('Service Unavailable');
  });
});

describe('raw-text posts', () => {
  it('return the body text whatever the status, and null when the request fails', async () => {
    fake.on('e_ticket_data.php', raw('{"a":1}', 500));
    fake.on('e_ticket_preview.php', networkError);
    await expect(ApiWrapper.dataPostjsonEncode({ tid: '1' })).resolves.toBe('{"a":1}');
    await expect(ApiWrapper.finalticketdataPost({ tid: '1' })).resolves.toBeNull();
  });
});

describe('showToastMessage', () => {
  it('shows a text and ignores null', () => {
    ApiWrapper.showToastMessage(null);
    ApiWrapper.showToastMessage(undefined);
    ApiWrapper.showToastMessage('Saved');
    expect(toasts.texts()).toEqual(['Saved']);
  });
});

describe('robustness', () => {
  it('never throws, whatever the backend answers', async () => {
    await checkReplyHandling(fake, 'e_any.php', async () => {
      await ApiWrapper.dataPost('e_any.php', { uid: null });
      await ApiWrapper.dataGet('e_any.php');
    });
  });

  it('handles replies in the order they arrive', async () => {
    const first = deferred();
    fake.onSequence('e_x.php', () => first.promise, envelope('200', 'true', { n: 2 }));
    const a = ApiWrapper.dataPost('e_x.php', {});
    const b = await ApiWrapper.dataPost('e_x.php', {});
    expect(b).toMatchObject({ n: 2 });
    first.resolve(envelope('200', 'true', { n: 1 }));
    await expect(a).resolves.toMatchObject({ n: 1 });
  });
});

describe('readText', () => {
  /** A response whose body streams `text` in chunks of `size` bytes. */
  const streamed = (text: string, size: number) => {
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) controller.close();
        else controller.enqueue(bytes.slice(at, (at += size)));
      },
    });
    return { body, text: () => Promise.reject(new Error('read whole')) } as unknown as Response;
  };

  describe('in the browser', () => {
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['characters cut between chunks', 'Zindara \u20ac 5 \u2014 d\u00e9j\u00e0 vu \ud83c\udf9f\ufe0f'.repeat(3), 3],
      ['a long body of many chunks', JSON.stringify({ list: Array.from({ length: 60000 }, (_, i) => ({ id: i, title: '\u00e9v\u00e9nement \ud83c\udf9f ' + i })) }), 65536],
    ])('decodes a streamed body whole: %s', async (_name, text, size) => {
      await expect(readText(streamed(text, size))).resolves.toBe(text);
    });
  });

  it('reads the text as the platform gives it on Android and iOS', async () => {
    await expect(readText({ text: async () => 'plain' } as unknown as Response)).resolves.toBe('plain');
  });
});
