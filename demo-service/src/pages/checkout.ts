import { cartView } from '../api/records';
import { checkSession } from '../auth';
import type { Ctx, Route } from '../context';
import { euro } from '../format';
import { html, seeOther, type Reply } from '../http/reply';
import { readFormBody } from '../http/request';
import { placeOrder } from '../orders';
import { escapeHtml, page } from './layout';

const refused = () =>
  html(
    page(
      'Geen toegang',
      `<h1>Geen toegang</h1><div class="card"><p>Deze afrekenpagina hoort bij een ander account, of je bent niet (meer) ingelogd.</p>
<p class="note">Log opnieuw in in de app en probeer het nog eens.</p></div>`,
    ),
    403,
  );

/** The member whose checkout this is, or undefined when the visitor may not see it. */
function owner(ctx: Ctx) {
  const check = checkSession(ctx);
  if (check.state === 'dead') ctx.setCookie(ctx.sessions.clearCookie());
  if (check.state !== 'live' || String(check.member.id) !== ctx.params[0]) return undefined;
  return check;
}

function checkoutPage(ctx: Ctx): Reply {
  const who = owner(ctx);
  if (!who) return refused();
  const view = cartView(ctx.club, who.member.id);
  if (!view || view.lines.length === 0) {
    return html(
      page('Afrekenen', `<h1>Afrekenen</h1><div class="card"><p>Je winkelwagen is leeg.</p></div>`),
    );
  }
  const rows = view.lines
    .map(
      (line) =>
        `<tr><td class="qty">${line.quantity}×</td><td>${escapeHtml(line.product.name)}</td><td class="amount">${euro(line.cents)}</td></tr>`,
    )
    .join('\n');
  const action = `/app-checkout/${who.member.id}/pay`;
  return html(
    page(
      'Afrekenen',
      `<h1>Afrekenen</h1>
<div class="card">
<p>Bestelling voor ${escapeHtml(`${who.member.firstName} ${who.member.lastName}`)}</p>
<table>
${rows}
<tr class="total"><td></td><td>Totaal</td><td class="amount">${euro(view.totalCents)}</td></tr>
</table>
<form method="post" action="${action}">
<input type="hidden" name="token" value="${who.session.formToken}">
<button type="submit">Betalen ${euro(view.totalCents)}</button>
</form>
<p class="note">Dit is de demo-omgeving van Velmora: er wordt niets afgeschreven.</p>
</div>`,
    ),
  );
}

/**
 * The member paying: by the session cookie, or by the form token alone. A phone's web view does
 * not share the app's cookie jar; the app hands the cookie to the page's first load only, and the
 * token, bound to that session and shown only on its own page, stands for it after that.
 */
function payer(ctx: Ctx, token: string | undefined) {
  const byCookie = owner(ctx);
  if (byCookie) return token === byCookie.session.formToken ? byCookie : undefined;
  if (!token) return undefined;
  const session = ctx.sessions.findByFormToken(token);
  const member = session && ctx.club.members.get(session.memberId);
  if (!session || !member || String(member.id) !== ctx.params[0]) return undefined;
  return { session, member };
}

async function pay(ctx: Ctx): Promise<Reply> {
  const form = await readFormBody(ctx.req);
  const who = payer(ctx, form.get('token'));
  if (!who) return refused();
  const view = cartView(ctx.club, who.member.id);
  if (!view || view.lines.length === 0 || view.lines.some((l) => l.product.soldOut)) {
    // Nothing (left) to pay: back to the page, which says why.
    return seeOther(`${ctx.origin}/app-checkout/${who.member.id}`);
  }
  placeOrder(
    ctx.club,
    who.member.id,
    view.lines.map((l) => ({ productId: l.product.id, quantity: l.quantity })),
    ctx.now(),
  );
  ctx.club.carts.delete(who.member.id);
  return seeOther(`${ctx.origin}/checkout/completed/`);
}

const completed = () =>
  html(
    page(
      'Bedankt',
      `<div class="card"><p class="big">✓</p><h1>Bedankt voor je bestelling!</h1>
<p>Je betaling is gelukt. Je tickets staan klaar in de app onder Mijn tickets.</p></div>`,
    ),
  );

/** Routes whose path has a part in it: "app-checkout/<Id>". */
export const checkoutRoutes: [RegExp, Route][] = [
  [/^app-checkout\/([^/]+)\/?$/, { method: 'GET', access: 'public', handle: checkoutPage }],
  [
    /^app-checkout\/([^/]+)\/pay$/,
    { method: 'POST', access: 'public', changes: 'form', handle: pay },
  ],
  [/^checkout\/completed\/$/, { method: 'GET', access: 'public', handle: completed }],
];
