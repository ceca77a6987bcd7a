import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { allowConsole } from '../../testing/console';
import type { ApiResult } from '../apiResult';
import { EmptyView, LoadView } from '../LoadView';
import { type Loader, useLoad } from '../useLoad';

type Rows = string[];

/** A loader whose answers the test hands out one by one, in the order the loads were started. */
function controlledLoader() {
  const pending: ((result: ApiResult<Rows>) => void)[] = [];
  const previousSeen: (Rows | undefined)[] = [];
  const loader: Loader<Rows> = (previous) => {
    previousSeen.push(previous);
    return new Promise((resolve) => pending.push(resolve));
  };
  const answer = async (index: number, result: ApiResult<Rows>) => {
    await act(async () => pending[index](result));
  };
  return { loader, answer, previousSeen, started: () => pending.length };
}

/** A page with a list, a pull-to-refresh stand-in and its indicator. */
function ListPage({ loader, reloadKey }: { loader: Loader<Rows>; reloadKey?: string }) {
  const load = useLoad(loader, { reloadKey });
  return (
    <>
      <Pressable role="button" aria-label="Tarik" onPress={load.refresh} />
      {load.refreshing ? <Text>menyegarkan</Text> : null}
      <LoadView load={load} isEmpty={(rows) => rows.length === 0} empty={<EmptyView text="Belum ada data" />}>
        {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
      </LoadView>
    </>
  );
}

const pull = () => fireEvent.press(screen.getByRole('button', { name: 'Tarik' }));

const refused: ApiResult<Rows> = { ok: false, problem: { kind: 'refused', status: 500 } };
const unanswered: ApiResult<Rows> = { ok: false, problem: { kind: 'no-answer' } };

describe('a screen loading through the load hook and view', () => {
  test.each([
    ['a refusal', refused, 'Data belum dapat dimuat.'],
    ['a malformed answer', { ok: false, problem: { kind: 'malformed', status: 200 } } as const, 'Data belum dapat dimuat.'],
    ['no answer', unanswered, 'Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.'],
  ])('after %s shows the reason and "Coba Lagi", which shows the loading view and then the page', async (_name, failure, message) => {
    const { loader, answer } = controlledLoader();
    render(<ListPage loader={loader} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(0, failure);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(1, { ok: true, data: ['Kos Melati'] });
    expect(screen.getByText('Kos Melati')).toBeTruthy();
  });

  test('"Coba Lagi" pressed twice while its load runs loads once', async () => {
    const { loader, answer, started } = controlledLoader();
    render(<ListPage loader={loader} />);
    await answer(0, refused);
    const retry = screen.getByRole('button', { name: 'Coba Lagi' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(started()).toBe(2);
  });

  test('an empty success shows the empty view; a failed reload keeps the page, and the loader gets the last data', async () => {
    const { loader, answer, previousSeen } = controlledLoader();
    render(<ListPage loader={loader} />);
    await answer(0, { ok: true, data: [] });
    expect(screen.getByText('Belum ada data')).toBeTruthy();
    pull();
    expect(screen.getByText('menyegarkan')).toBeTruthy();
    await answer(1, { ok: true, data: ['Kos Melati'] });
    expect(screen.queryByText('menyegarkan')).toBeNull();
    pull();
    await answer(2, refused);
    expect(screen.getByText('Kos Melati')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(previousSeen).toEqual([undefined, [], ['Kos Melati']]);
  });

  test('only the latest load counts, and nothing is set once the screen is gone', async () => {
    const { loader, answer, previousSeen } = controlledLoader();
    const view = render(<ListPage loader={loader} />);
    pull();
    await answer(1, { ok: true, data: ['baru'] });
    await answer(0, { ok: true, data: ['lama'] });
    expect(screen.getByText('baru')).toBeTruthy();
    expect(screen.queryByText('lama')).toBeNull();
    pull();
    expect(previousSeen.at(-1)).toEqual(['baru']);
    view.unmount();
    await answer(2, { ok: true, data: ['sesudah'] });
  });

  test('a loader that throws counts as a failed read', async () => {
    allowConsole('warn', 'screen load failed');
    render(<ListPage loader={() => Promise.reject(new Error('rusak'))} />);
    expect(await screen.findByText('Data belum dapat dimuat.')).toBeTruthy();
  });

  test('a changed reload key loads again, keeping the page until the new load ends; an unchanged one does not', async () => {
    const { loader, answer, started } = controlledLoader();
    const view = render(<ListPage loader={loader} reloadKey="keluar" />);
    await answer(0, { ok: true, data: ['tamu'] });
    view.rerender(<ListPage loader={loader} reloadKey="keluar" />);
    expect(started()).toBe(1);
    view.rerender(<ListPage loader={loader} reloadKey="masuk" />);
    expect(started()).toBe(2);
    expect(screen.getByText('tamu')).toBeTruthy();
    await answer(1, { ok: true, data: ['anggota'] });
    expect(screen.getByText('anggota')).toBeTruthy();
  });
});
