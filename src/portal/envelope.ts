/** The body of every gateway answer. */
export type Envelope<T = unknown> = {
  status: number;
  message?: string;
  data?: T;
  success?: boolean;
  [field: string]: unknown;
};

/** Success is the number 200 and nothing else: "200" as text is a failure. */
export function isSuccessEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 200;
}

/** The gateway's explanation in a body, or empty text when it gives none. */
export function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
