import type { FastifyReply } from 'fastify';

// Every /api/ answer has this shape, as the portal's gateway does: the app reads `status`,
// not the HTTP status, to tell success from failure, and shows `message` as it is.
export interface Success<T> {
  status: 200;
  message: string;
  data: T;
}

export interface Failure {
  status: number;
  message: string;
}

export type Envelope<T> = Success<T> | Failure;

export const OK_MESSAGE = '操作成功';

export function ok<T>(data: T, message: string = OK_MESSAGE): Success<T> {
  return { status: 200, message, data };
}

// A failure the app handles as the gateway's own answer: HTTP 200, the reason in `status`.
export function fail(message: string, status = 500): Failure {
  if (status === 200) throw new RangeError('a failure needs a status other than 200');
  return { status, message };
}

// Change calls (saving my apps, marking a favourite) also carry `success`, which the app's
// favourites toggle reads before it says anything; no `data` comes with them.
export interface Done {
  status: 200;
  success: true;
  message: string;
}

export interface Refused extends Failure {
  success: false;
}

export function done(message: string = OK_MESSAGE): Done {
  return { status: 200, success: true, message };
}

export function refused(message: string, status = 500): Refused {
  return { ...fail(message, status), success: false };
}

// For the few answers where the HTTP status itself matters to the app (401 ends the sign-in,
// 404 for an unknown call): the same number goes in both places.
export function replyFail(reply: FastifyReply, message: string, httpStatus: number): Failure {
  reply.code(httpStatus);
  return fail(message, httpStatus);
}
