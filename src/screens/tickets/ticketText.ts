import type { Scalar } from '../../service/records';

/** Day, month and year each as the service gives them, joined by "."; absent parts are left out. */
export function eventDate(record: { EventDay?: Scalar; EventMonth?: Scalar; EventYear?: Scalar }): string {
  return [record.EventDay, record.EventMonth, record.EventYear]
    .filter((part): part is Scalar => part !== undefined)
    .map(String)
    .join('.');
}

/**
 * The holder's photo with "version=" and the clock's seconds, so a changed photo is fetched
 * again; "&" joins it when the address already carries a query.
 */
export function photoAddress(photo: string, seconds: number): string {
  return `${photo}${photo.includes('?') ? '&' : '?'}version=${seconds}`;
}

/** Only web addresses are drawn; anything else the service might send is left out. */
export function isWebAddress(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\/[^\s]+$/i.test(address);
}
