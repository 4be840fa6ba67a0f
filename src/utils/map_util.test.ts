import * as fc from 'fast-check';

import { mapsApiHost, mapsApiKey } from '../config';
import { networkError, raw, RecordedRequest, useFakeBackend } from '../../test/fakeBackend';
import { debugLines } from '../../test/log';
import { arbitraryReply } from '../../test/property';
import { Helper } from './helper';
import { decodePlace, MapUtil } from './map_util';

const fake = useFakeBackend();

/** Answers the maps web services by path; records the query of each call. */
function maps(answers: Record<string, unknown | ((r: RecordedRequest) => unknown)>) {
  fake.otherwise((r: RecordedRequest) => {
    const path = new URL(r.url).pathname;
    const answer = answers[path];
    return typeof answer === 'function' ? (answer as (r: RecordedRequest) => unknown)(r) : answer;
  });
}
const queries = () => fake.requests.map((r) => new URL(r.url).search);

const place = { place_id: 'P', name: 'Ferry Building', formatted_address: '1 Ferry Building', geometry: { location: { lat: 37.7955, lng: -122.3937 } } };

test('every value of the address is encoded, keys in order, the key last', async () => {
  maps({ '/maps/api/place/textsearch/json': { status: 'ZERO_RESULTS', results: [] } });
  await MapUtil.getPlaceByText('Cafe & Bar #1 ?key=x');
  expect(fake.requests[0].url.startsWith(mapsApiHost + 'maps/api/place/textsearch/json?')).toBe(true);
  expect(queries()).toEqual(['?query=Cafe+%26+Bar+%231+%3Fkey%3Dx&language=en&region=us&key=' + encodeURIComponent(mapsApiKey)]);
  expect(fake.requests[0].headers).toEqual({});
});

test('details and geocoding carry their own keys; the position as decimal texts', async () => {
  maps({ '/maps/api/place/details/json': { status: 'OK', result: place }, '/maps/api/geocode/json': { status: 'OK', results: [] } });
  await MapUtil.getPlaceDetail('id/../1&x');
  await MapUtil.searchByCameraLocation(21, -122.085749655962);
  expect(queries()).toEqual([
    '?placeid=id%2F..%2F1%26x&language=en&region=us&key=' + mapsApiKey,
    '?latlng=21.0%2C-122.085749655962&language=en&key=' + mapsApiKey,
  ]);
});

describe('reply rules', () => {
  it.each<[string, unknown, unknown]>([
    ['results of a success', { status: 'OK', results: [{ place_id: 'A' }, 5, { place_id: 7 }] }, [{ place_id: 'A' }, { place_id: '7' }]],
    ['an empty list of no match', { status: 'ZERO_RESULTS', results: [] }, []],
    ['nothing for a refusal', { status: 'REQUEST_DENIED', results: [] }, null],
    ['nothing for an error message', { status: 'OK', error_message: 'quota', results: [{ place_id: 'A' }] }, null],
    ['nothing when the service cannot be read', raw('<html>', 502), null],
    ['nothing when the service cannot be reached', networkError, null],
  ])('text search: %s', async (_n, answer, expected) => {
    maps({ '/maps/api/place/textsearch/json': answer });
    await expect(MapUtil.getPlaceByText('x')).resolves.toEqual(expected);
  });

  it('a refused detail lookup logs the error message, or nothing after the label', async () => {
    maps({ '/maps/api/place/details/json': { status: 'REQUEST_DENIED' } });
    await expect(MapUtil.getPlaceDetail('P')).resolves.toBeNull();
    maps({ '/maps/api/place/details/json': { status: 'INVALID_REQUEST', error_message: 'Missing the placeid parameter.' } });
    await expect(MapUtil.getPlaceDetail('P')).resolves.toBeNull();
    expect(debugLines()).toEqual(['Fetching details by placeId Error: ', 'Fetching details by placeId Error: Missing the placeid parameter.']);
  });

  it('a refused geocoding logs its message; a success without a result answers nothing', async () => {
    maps({ '/maps/api/geocode/json': { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } });
    await expect(MapUtil.searchByCameraLocation(1, 2)).resolves.toBeNull();
    expect(debugLines()).toEqual(['Camera Location Search Error: The provided API key is invalid.']);
    maps({ '/maps/api/place/details/json': { status: 'NOT_FOUND' } });
    await expect(MapUtil.getPlaceDetail('P')).resolves.toBeNull();
  });

  it('the key never reaches the debug console', async () => {
    maps({ '/maps/api/place/details/json': { status: 'REQUEST_DENIED', error_message: 'denied' } });
    await MapUtil.getPlaceDetail('P');
    expect(debugLines().join('\n')).not.toContain(mapsApiKey);
  });
});

test.each<[string, unknown, unknown]>([
  ['a full result', place, { place_id: 'P', name: 'Ferry Building', formatted_address: '1 Ferry Building', vicinity: null, location: { lat: 37.7955, lng: -122.3937 } }],
  ['no geometry', { name: 'N' }, { place_id: null, name: 'N', formatted_address: null, vicinity: null, location: null }],
  ['coordinates that are not numbers', { geometry: { location: { lat: '37', lng: null } } }, expect.objectContaining({ location: null })],
  ['a latitude beyond 90', { geometry: { location: { lat: 91, lng: 0 } } }, expect.objectContaining({ location: null })],
  ['not an object', 'x', null],
])('a place from %s', (_n, value, expected) => {
  expect(decodePlace(value)).toEqual(expected);
});

describe('Helper', () => {
  it('answers the details of the first text-search result', async () => {
    maps({
      '/maps/api/place/textsearch/json': { status: 'OK', results: [{ place_id: 'FIRST' }, { place_id: 'SECOND' }] },
      '/maps/api/place/details/json': (r: RecordedRequest) => ({ status: 'OK', result: { ...place, place_id: new URL(r.url).searchParams.get('placeid') } }),
    });
    await expect(Helper.getPlaceByText('ferry')).resolves.toMatchObject({ place_id: 'FIRST' });
  });

  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'x' }],
    ['a first result without a place id', { status: 'OK', results: [{ formatted_address: 'x' }] }],
  ])('answers nothing for %s, without asking for details', async (_n, answer) => {
    maps({ '/maps/api/geocode/json': answer });
    await expect(Helper.getNearbyPlaces(1, 2)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(1);
  });
});

test('any reply of the web services answers a place or nothing, never a failure', async () => {
  await fc.assert(
    fc.asyncProperty(arbitraryReply(['results', 'result', 'status', 'error_message']), async (reply) => {
      fake.otherwise(reply);
      const byText = await Helper.getPlaceByText('x');
      const near = await Helper.getNearbyPlaces(1, 2);
      for (const p of [byText, near]) expect(p === null || typeof p === 'object').toBe(true);
    }),
    { numRuns: 60 },
  );
});
