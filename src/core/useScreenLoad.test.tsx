import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/fakeBackend';
import { LoadFailure, ScreenLoad, useScreenLoad } from './useScreenLoad';

describe('useScreenLoad', () => {
  it('loads once, keeps only the latest reply and ignores replies after unmount', async () => {
    const replies = [deferred<string | undefined>(), deferred<string | undefined>(), deferred<string | undefined>()];
    let calls = 0;
    let api!: ScreenLoad<string>;
    function Probe() {
      api = useScreenLoad(() => replies[calls++].promise, 'initial');
      return <Text>{api.loading ? 'spinner' : api.data}</Text>;
    }
    const view = render(<Probe />);
    expect(calls).toBe(1);
    expect(view.getByText('spinner')).toBeTruthy();
    act(() => api.reload());
    expect(calls).toBe(2);
    await act(async () => replies[1].resolve('second'));
    expect(view.getByText('second')).toBeTruthy();
    // The first load's reply arrives late and is dropped.
    await act(async () => replies[0].resolve('first'));
    expect(view.getByText('second')).toBeTruthy();
    act(() => api.reload({ spinner: false }));
    view.unmount();
    await act(async () => replies[2].resolve('third'));
    expect(calls).toBe(3);
  });

  it('an ignored reply or a failure ends the spinner and keeps the data', async () => {
    const reply = deferred<string | undefined>();
    let fail = false;
    let api!: ScreenLoad<string>;
    function Probe() {
      api = useScreenLoad(() => (fail ? Promise.reject(new Error('x')) : reply.promise), 'kept');
      return <Text>{api.loading ? 'spinner' : api.data}</Text>;
    }
    const view = render(<Probe />);
    await act(async () => reply.resolve(undefined));
    expect(view.getByText('kept')).toBeTruthy();
    fail = true;
    await act(async () => api.reload());
    expect(view.getByText('kept')).toBeTruthy();
  });

  it('a failed load says why until a load with the spinner starts or one succeeds', async () => {
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new LoadFailure('Try later')),
      () => Promise.reject(new Error('bug')),
      () => Promise.resolve('loaded'),
    ];
    let api!: ScreenLoad<string>;
    function Probe() {
      api = useScreenLoad(() => answers.shift()!(), 'initial');
      const state = api.loading ? 'spinner' : api.failure ? 'failed:' + api.failure.responseMsg : api.data;
      return <Text>{state + (api.pending ? ' pending' : '')}</Text>;
    }
    const view = render(<Probe />);
    expect(await view.findByText('failed:Try later')).toBeTruthy();
    act(() => api.reload({ spinner: false }));
    // Without the spinner the message stays while the load runs.
    expect(view.getByText('failed:Try later pending')).toBeTruthy();
    expect(await view.findByText('failed:null')).toBeTruthy();
    act(() => api.reload());
    expect(view.getByText('spinner pending')).toBeTruthy();
    expect(await view.findByText('loaded')).toBeTruthy();
  });

  it('setData replaces the data until the next reply replaces it', async () => {
    const reply = deferred<string | undefined>();
    let api!: ScreenLoad<string>;
    function Probe() {
      api = useScreenLoad(() => reply.promise, 'initial', { auto: false });
      return <Text>{(api.loading ? 'spinner:' : '') + api.data}</Text>;
    }
    const view = render(<Probe />);
    act(() => api.setData('cleared'));
    expect(view.getByText('cleared')).toBeTruthy();
    act(() => api.reload());
    expect(view.getByText('spinner:cleared')).toBeTruthy();
    await act(async () => reply.resolve('loaded'));
    expect(view.getByText('loaded')).toBeTruthy();
  });
});
