import type { Operation } from '../service';
import { ACCOUNT_DRIVERS } from './account';
import { CONTENT_DRIVERS } from './content';
import type { Driver } from './driver';
import { SHOP_DRIVERS } from './shop';
import { STORE_DRIVERS } from './store';
import { TICKETS_DRIVERS } from './tickets';

export type { Driver } from './driver';
export { settle } from './driver';

/** A driver for every catalogue operation, by the part of the app that calls it. */
export const DRIVERS: Driver[] = [
  ...STORE_DRIVERS,
  ...CONTENT_DRIVERS,
  ...TICKETS_DRIVERS,
  ...SHOP_DRIVERS,
  ...ACCOUNT_DRIVERS,
];

export function driverOf(operation: Operation): Driver {
  const driver = DRIVERS.find((each) => each.operation === operation);
  if (driver === undefined) throw new Error(`no driver for ${operation}`);
  return driver;
}
