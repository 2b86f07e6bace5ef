import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage } from '../../core/store/state';
import { httpFake, json } from '../../platform/http/fake';
import { catalogue } from '../../service/catalogue';
import type { AgendaEntry } from '../../service/records';
import { heldReply } from '../../testing/heldReply';
import { renderWith } from '../../testing/setup';
import { useLoad } from './useLoad';

const AGENDA = '/api/ApiCommon/GetAgenda';

/** A list that loads when built and again on a press; `take` may be made to throw. */
function Agenda({ takeThrows = false }: { takeThrows?: boolean }) {
  const load = useLoad();
  const [agenda, setAgenda] = useState<AgendaEntry[]>([]);
  const reload = useCallback(() => {
    void load(catalogue.AgendaList, (list) => {
      if (takeThrows) throw new Error('a reader gone wrong');
      setAgenda(list);
    }).catch(() => undefined);
  }, [load, takeThrows]);
  useEffect(reload, [reload]);
  return (
    <Pressable onPress={reload}>
      {agenda.length === 0 ? (
        <Text>leeg</Text>
      ) : (
        agenda.map((entry, i) => <Text key={i}>{entry.AgendaTitle}</Text>)
      )}
    </Pressable>
  );
}

const agendaOf = (title: string) => json({ data: [{ AgendaTitle: title }] });

describe('useLoad', () => {
  test('the overlay is up exactly while the call runs; a failure keeps the list and takes the overlay down', async () => {
    let held = heldReply();
    httpFake.route({ [AGENDA]: () => held.reply });
    const { store } = await renderWith(<Agenda />);
    expect(store.getState().UserReducer.loading).toBe(true);
    await act(async () => held.release(agendaOf('Open Podium')));
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.getByText('Open Podium')).toBeOnTheScreen();

    held = heldReply();
    await fireEvent.press(screen.getByText('Open Podium'));
    expect(store.getState().UserReducer.loading).toBe(true);
    await act(async () => held.release(json({}, 500)));
    expect(store.getState().UserReducer).toMatchObject({ loading: false });
    expect(store.getState().CommonReducer.toastMessage).toBe('Internal Server Error');
    expect(screen.getByText('Open Podium')).toBeOnTheScreen();
  });

  test('the overlay goes down when handing the reply on fails', async () => {
    httpFake.route({ [AGENDA]: () => agendaOf('Open Podium') });
    const { store } = await renderWith(<Agenda takeThrows />);
    await act(async () => undefined);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test('a page that loads when built does not draw the parent that chose it again', async () => {
    httpFake.route({ [AGENDA]: () => agendaOf('Open Podium') });
    const drawn: string[] = [];
    function Parent() {
      const page = useAppSelector((state) => state.UserReducer.currentPage);
      const dispatch = useAppDispatch();
      drawn.push(page);
      return page === 'Agenda' ? (
        <Agenda />
      ) : (
        <Pressable onPress={() => dispatch(changePage('Agenda'))}>
          <Text>naar agenda</Text>
        </Pressable>
      );
    }
    await renderWith(<Parent />);
    drawn.length = 0;
    await fireEvent.press(screen.getByText('naar agenda'));
    await act(async () => undefined);
    expect(screen.getByText('Open Podium')).toBeOnTheScreen();
    // Once for the new page; the overlay's on and off and the list's arrival draw no parent.
    expect(drawn).toEqual(['Agenda']);
  });

  describe('with the overlay after a while', () => {
    function Scan() {
      const load = useLoad({ overlayAfterMs: 100 });
      const [title, setTitle] = useState('');
      useEffect(() => {
        void load(catalogue.AgendaList, (list) => setTitle(list[0]?.AgendaTitle ?? ''));
      }, [load]);
      return <Text>{title}</Text>;
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['answered within it: never drawn', 99, [] as boolean[]],
      ['answered after it: up from then until the answer', 100, [true, false]],
    ])('%s', async (_name, answerAfterMs, overlay) => {
      const held = heldReply();
      httpFake.route({ [AGENDA]: () => held.reply });
      const { store } = await renderWith(<Scan />);
      // Each change of the overlay, from off.
      const seen: boolean[] = [];
      let last = false;
      store.subscribe(() => {
        const { loading } = store.getState().UserReducer;
        if (loading !== last) seen.push(loading);
        last = loading;
      });
      await act(async () => jest.advanceTimersByTimeAsync(answerAfterMs));
      await act(async () => held.release(agendaOf('Open Podium')));
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Open Podium')).toBeOnTheScreen();
      expect(seen).toEqual(overlay);
      expect(store.getState().UserReducer.loading).toBe(false);
    });
  });
});
