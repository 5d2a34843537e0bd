import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { createFaultDecider, EMPTY_PLAN, misshapeAnswer, type FaultDecision, type FaultPlan } from './faultPlan';
import { isApiPath } from './web';

// Ways the dev gateway can behave like a poor network or a struggling portal, so the app's
// waiting and failure paths can be seen on one machine: a fixed latency for every call, and a
// fault plan (faultPlan.ts) that can be replaced while the gateway runs (routes/dev.ts).
export interface Faults {
  /** Milliseconds to wait before answering any /api/ call (preflights and failures included). */
  latencyMs: number;
  /** The plan at start. Default: none. */
  plan?: FaultPlan;
}

export const NO_FAULTS: Readonly<Faults> = { latencyMs: 0 };

export interface FaultControl {
  plan(): FaultPlan;
  /** Replaces the plan; its counters and its generator start afresh. */
  set(plan: FaultPlan): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    faults: FaultControl;
  }
}

// Waits until the whole delay has passed by the monotonic clock: a timer alone may fire a
// little early, and the bench compares against this figure.
async function waitFor(ms: number): Promise<void> {
  const until = performance.now() + ms;
  for (let left = ms; left > 0; left = until - performance.now()) {
    await new Promise((resolve) => setTimeout(resolve, Math.ceil(left)));
  }
}

const BROKEN_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1><hr><p>nginx</p></body></html>';
const BROKEN_JSON = '{"status":200,"message":"操作成功","data":{"rows":[';

// Answers the call the way the rule says, instead of its route; false when the rule only
// reshapes the route's own answer (onSend does that).
function answerWithFault(decision: FaultDecision, request: FastifyRequest, reply: FastifyReply, hanging: Set<Socket>): boolean {
  const rule = decision.rule;
  if (!rule) return false;
  switch (rule.kind) {
    case 'http500':
      reply.code(500).type('text/html; charset=utf-8').send(BROKEN_PAGE);
      return true;
    case 'envelope':
      reply.code(200).send({ status: rule.status ?? 500, message: rule.message ?? '服务器繁忙，请稍后再试' });
      return true;
    case 'notJson':
      reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON);
      return true;
    case 'unauthorized':
      reply.code(401).send({ status: 401, message: '登录已过期，请重新登录' });
      return true;
    case 'close':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'hang': {
      // Never answered; the socket goes when the client gives up or the gateway closes.
      reply.hijack();
      const socket = request.raw.socket;
      hanging.add(socket);
      socket.once('close', () => hanging.delete(socket));
      return true;
    }
    default:
      return false;
  }
}

// Registered first, so the delay comes before CORS, the token check and the route; the
// answers come in preHandler, after CORS, so that the web build can read them.
export function addFaults(app: FastifyInstance, faults: Faults): void {
  let plan = faults.plan ?? EMPTY_PLAN;
  let decide = createFaultDecider(plan);
  app.decorate('faults', {
    plan: () => plan,
    set: (next: FaultPlan) => {
      plan = next;
      decide = createFaultDecider(next);
    },
  } satisfies FaultControl);

  const decisions = new WeakMap<FastifyRequest, FaultDecision>();
  const hanging = new Set<Socket>();
  app.addHook('onClose', async () => {
    for (const socket of hanging) socket.destroy();
  });

  app.addHook('onRequest', async (request) => {
    if (!isApiPath(request.url)) return;
    if (faults.latencyMs > 0) await waitFor(faults.latencyMs);
    if (request.method === 'OPTIONS') return;
    const decision = decide(request.url.split('?', 1)[0]!);
    if (decision.latencyMs > 0) await waitFor(decision.latencyMs);
    if (decision.rule) decisions.set(request, decision);
  });

  app.addHook('preHandler', async (request, reply) => {
    const decision = decisions.get(request);
    if (decision && answerWithFault(decision, request, reply, hanging)) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = decisions.get(request)?.rule;
    if (!rule || typeof payload !== 'string' || !String(reply.getHeader('content-type')).startsWith('application/json')) return payload;
    try {
      return JSON.stringify(misshapeAnswer(rule.kind, JSON.parse(payload)));
    } catch {
      return payload;
    }
  });
}
