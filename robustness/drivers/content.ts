import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePage } from '../../src/core/store/state';
import {
  draw,
  opened,
  press,
  pressFirstRow,
  pressId,
  rebuilt,
  settle,
  shows,
  type Driver,
} from './driver';

/** Content: the agenda, the news and the votes. */
export const CONTENT_DRIVERS: Driver[] = [
  {
    operation: 'AgendaList',
    kind: 'wrapped',
    // The page is built afresh for every visit, so it starts empty each time.
    keeps: { shown: shows('Open Podium'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      const call = async () => {
        // Away to a value that selects no page, then the agenda tab builds the page again.
        await act(async () => {
          view.store.dispatch(changePage('Ticket'));
        });
        await pressId('tab-agenda');
        await settle();
        await pressFirstRow();
      };
      await call();
      return opened(view, call);
    },
  },
  {
    operation: 'NewsList',
    kind: 'wrapped',
    // The list is fetched once, when the screen is built: each call builds it again.
    keeps: { shown: shows('Dakterras open'), noReply: 'empty', textReply: 'empty' },
    open: () =>
      rebuilt(
        { route: 'News', only: ['News', 'Newsdetail'] },
        async () => false,
        // The first item opened in full, then back to the list.
        async () => {
          if (await pressFirstRow()) await pressId('back-button');
        },
      ),
  },
  {
    operation: 'StemenList',
    kind: 'wrapped',
    keeps: { shown: shows('Sara Volt'), noReply: 'kept', textReply: 'empty' },
    // A vote that goes through loads the options again; without options the screen is rebuilt.
    open: () =>
      rebuilt({ route: 'Stemen', only: ['Stemen'] }, async () => {
        const first = screen.queryAllByRole('checkbox')[0];
        const vote = screen.queryAllByText('admin.quentelo.stemmenbtn')[0];
        if (first === undefined || vote === undefined) return false;
        if (first.props['aria-checked'] !== true) await fireEvent.press(first);
        // An option without an identifier cannot be ticked.
        if (screen.queryAllByRole('checkbox', { checked: true }).length === 0) return false;
        await fireEvent.press(vote);
        return true;
      }),
  },
  {
    operation: 'AddVotes',
    kind: 'wrapped',
    keeps: {
      shown: () => screen.queryAllByRole('checkbox', { checked: true }).length === 1,
      noReply: 'kept',
      textReply: 'kept',
    },
    async open() {
      const view = await draw({ route: 'Stemen', only: ['Stemen'] });
      const call = async () => {
        if (screen.queryAllByRole('checkbox', { checked: true }).length === 0)
          await press('Sara Volt');
        await press('admin.quentelo.stemmenbtn');
      };
      await press('Sara Volt');
      return opened(view, call);
    },
  },
];
