import type { HttpResponse } from '../platform/http/types';

/**
 * A reply that arrives only when the test releases it, to see what a screen shows while its
 * request is under way:
 *
 *   const held = heldReply();
 *   httpFake.route({ 'api/ApiCheckout/Cart': () => held.reply });
 *   ... expect the busy overlay ...
 *   await act(async () => held.release(json({ Items: [] })));
 */
export function heldReply() {
  let release: (response: HttpResponse) => void = () => undefined;
  const reply = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  return { reply, release: (response: HttpResponse) => release(response) };
}
