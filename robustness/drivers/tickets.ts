import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraFake } from '../../src/platform/camera/fake';
import { storageFake } from '../../src/platform/storage/fake';

import { SCAN } from '../service';
import { draw, opened, press, pressId, settle, shows, typed, type Driver } from './driver';

/** Tickets and the door: the orders, the ticket carousel, the scanner and the scan log. */
export const TICKETS_DRIVERS: Driver[] = [
  {
    operation: 'Activeorders',
    kind: 'wrapped',
    longList: 30,
    // The member's own: gone with the session.
    keeps: { shown: shows('Neon Nights'), noReply: 'kept', textReply: 'empty', sessionEnd: 'empty' },
    async open() {
      const view = await draw({ route: 'Tickets', only: ['Tickets'] });
      // Each time the screen comes into view it loads the list again.
      const call = async () => {
        await view.goTo('Home');
        await view.goTo('Tickets');
        await settle();
        const open = screen.queryAllByText('admin.quentelo.ticketopen')[0];
        if (open !== undefined) await fireEvent.press(open);
        await settle();
        const close = screen.queryAllByLabelText('Tickets sluiten')[0];
        if (close !== undefined) await fireEvent.press(close);
      };
      return opened(view, call);
    },
  },
  {
    operation: 'OrderDetails',
    kind: 'wrapped',
    longList: 30,
    keeps: { shown: shows('Ticket 1 van 2'), noReply: 'kept', textReply: 'empty', sessionEnd: 'empty' },
    async open() {
      const view = await draw({ route: 'Tickets', only: ['Tickets', 'Barcode'] });
      const call = async () => {
        const close = screen.queryAllByLabelText('Tickets sluiten')[0];
        if (close !== undefined) await fireEvent.press(close);
        await press('admin.quentelo.ticketopen');
        await settle();
        // The first ticket's barcode, then back to the carousel, which loads its tickets again.
        const barcode = screen.queryAllByText('admin.quentelo.showbarcod')[0];
        if (barcode === undefined) return;
        await fireEvent.press(barcode);
        await settle();
        await pressId('back-button');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'TicketScanner',
    kind: 'wrapped',
    // The code stays in the field unless the scan went through.
    keeps: { shown: typed('VLM500100001'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ route: 'Scanner', only: ['Scanner', 'TicketScanner'] });
      const call = async () => {
        if (view.routeName() !== 'Scanner') await view.goTo('Scanner');
        const field = screen.getByLabelText('Barcode');
        await fireEvent.changeText(field, 'VLM500100001');
        await fireEvent(field, 'submitEditing');
      };
      await fireEvent.changeText(screen.getByLabelText('Barcode'), 'VLM500100001');
      return opened(view, call);
    },
  },
  {
    operation: 'ScanLog',
    kind: 'wrapped',
    // A failed load shows no name and no entries.
    keeps: { shown: shows('Zwaar Zaterdag'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['TicketScanner'] });
      let customer = 1000;
      const call = async () => {
        const sheet = screen.queryAllByLabelText('Sluiten')[0];
        if (sheet !== undefined) await fireEvent.press(sheet);
        // Every scan brings a result of its own, whose holder's log is loaded.
        customer++;
        await view.goTo('TicketScanner', {
          result: { ...SCAN, Success: true, AllreadyScanned: false, CustomerId: customer },
        });
        await settle();
        await press('admin.quentelo.scanlog');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'DoorExit',
    kind: 'wrapped',
    async open() {
      // The door extension's lane, scanning guests out: on for this driver's case alone.
      process.env.EXPO_PUBLIC_DOOR_EXTENSION = '1';
      storageFake.data.set('DoorLaneMode', 'on');
      storageFake.data.set('DoorLaneOut', 'on');
      const view = await draw({ route: 'Scanner', only: ['Scanner', 'TicketScanner'] });
      await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
      await settle();
      let guest = 100;
      const call = async () => {
        const close = screen.queryAllByTestId('lane-verdict-close')[0];
        if (close !== undefined) await fireEvent.press(close);
        guest++;
        await act(async () => cameraFake.scan(`VLM500${guest}001`));
        await settle();
        delete process.env.EXPO_PUBLIC_DOOR_EXTENSION;
      };
      return opened(view, call);
    },
  },
];
