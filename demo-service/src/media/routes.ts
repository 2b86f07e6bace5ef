import type { Ctx } from '../context';
import { HttpError } from '../http/errors';
import { bytes, type Reply } from '../http/reply';
import { barcodePng } from './barcodes';
import { newsPicture } from './pictures';

const notFound = () => new HttpError(404, 'Afbeelding niet gevonden.');

const newsCache = new Map<number, Buffer>();
const barcodeCache = new Map<string, Promise<Buffer>>();

export function photo(ctx: Ctx): Reply {
  const [key] = ctx.params;
  for (const member of ctx.club.members.values()) {
    if (member.photo.key === key)
      return bytes(member.photo.data, member.photo.type, 'private, max-age=60');
  }
  throw notFound();
}

export async function barcode(ctx: Ctx): Promise<Reply> {
  const [key] = ctx.params;
  const ticket = [...ctx.club.tickets.values()].find((t) => t.imageKey === key);
  if (!ticket) throw notFound();
  let png = barcodeCache.get(ticket.code);
  if (!png) barcodeCache.set(ticket.code, (png = barcodePng(ticket.code)));
  return bytes(await png, 'image/png', 'private, max-age=86400');
}

export function news(ctx: Ctx): Reply {
  const id = Number(ctx.params[0]);
  const item = ctx.club.news.find((n) => n.id === id);
  if (!item) throw notFound();
  let png = newsCache.get(item.art);
  if (!png) newsCache.set(item.art, (png = newsPicture(item.art)));
  return bytes(png, 'image/png', 'public, max-age=3600');
}
