/** A refusal that the server turns into a JSON reply with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the reply carries besides (e.g. Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/** The service is too busy for this request just now. */
export const busy = () =>
  new HttpError(503, 'Het is even erg druk. Probeer het zo opnieuw.', { 'Retry-After': '1' });
