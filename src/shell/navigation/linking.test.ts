import { routeForAddress } from './linking';
import type { RouteName } from './routes';

describe('the route an opened address shows', () => {
  test.each<[RouteName, boolean, RouteName, string | undefined]>([
    ['Tickets', true, 'Tickets', 'Ticket'],
    ['Tickets', false, 'Login', 'Login'],
    ['Cart', false, 'Login', 'Login'],
    ['Scanner', false, 'Login', 'Login'],
    ['News', false, 'News', 'News'],
    ['Register', false, 'Register', undefined],
    // Parameters from a reply: the parent, and for a visitor the parent's own rule.
    ['Barcode', true, 'Tickets', 'Ticket'],
    ['Barcode', false, 'Login', 'Login'],
    ['Newsdetail', false, 'News', 'News'],
    ['TicketScanner', true, 'Scanner', 'Scanner'],
    ['DoorNight', true, 'DoorNight', 'Scanner'],
    ['DoorNight', false, 'Login', 'Login'],
    ['ConfirmOrder', true, 'Cart', undefined],
    ['UserInfo', true, 'Home', 'Account'],
    ['TicketEntry', true, 'Home', 'Shop'],
    ['UserInfo', false, 'Login', 'Login'],
    ['TicketEntry', false, 'Login', 'Login'],
  ])('%s, logged in %s: %s, marked %s', (opened, loggedIn, route, page) => {
    expect(routeForAddress(opened, loggedIn)).toEqual({ route, page });
  });
});
