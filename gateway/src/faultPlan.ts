import { existsSync, readFileSync } from 'node:fs';
import { seededRandom } from './random';

// What the dev gateway does wrong, and where: a plan of rules, each naming one kind of fault,
// the /api/ paths it hits and how often. Chance comes from a seeded generator, so a run that
// failed can be repeated request for request.

export const FAULT_KINDS = [
  /** Waits `latencyMs` before answering; adds to the other rules. */
  'latency',
  /** HTTP 500 with an HTML page, as a proxy in front of a broken portal answers. */
  'http500',
  /** HTTP 200 with an envelope whose `status` is not 200, with a `message`. */
  'envelope',
  /** `status` 200 with no `data` field at all. */
  'noData',
  /** `status` 200 with `data` null. */
  'nullData',
  /** `status` 200 with `data` of another type than the call gives. */
  'wrongType',
  /** `status` 200 with lists that lack their `rows`. */
  'noRows',
  /** A body that is not JSON. */
  'notJson',
  /** The connection closed without an answer. */
  'close',
  /** No answer at all, past the app's 15 s time-out. */
  'hang',
  /** HTTP 401, as when the session ends on the portal's side. */
  'unauthorized',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  kind: FaultKind;
  /**
   * Paths the rule hits: an exact /api/ path, or one ending in `*` for every path that starts
   * so. Absent: every /api/ call but the dev gateway's own and the health check.
   */
  routes?: string[];
  /** Chance of hitting a matching call, 0 to 1. Default 1. */
  rate?: number;
  /** Matching calls let through before the rule starts. Default 0. */
  after?: number;
  /** Calls the rule hits at most. Default: no limit. */
  times?: number;
  /** For `latency`: milliseconds to wait. Default 1000. */
  latencyMs?: number;
  /** For `envelope`: the `status` and `message` answered. Defaults 500 and "服务器繁忙，请稍后再试". */
  status?: number;
  message?: string;
}

export interface FaultPlan {
  seed: number;
  rules: FaultRule[];
}

export const EMPTY_PLAN: FaultPlan = { seed: 1, rules: [] };

/** Paths no rule ever hits: the dev gateway's own controls (a test must always reach them) and the health check. */
export function isExempt(pathname: string): boolean {
  return pathname === '/api/health' || pathname.startsWith('/api/dev/');
}

function matches(rule: FaultRule, pathname: string): boolean {
  if (!rule.routes) return true;
  return rule.routes.some((route) => (route.endsWith('*') ? pathname.startsWith(route.slice(0, -1)) : pathname === route));
}

export interface FaultDecision {
  /** Total milliseconds to wait first. */
  latencyMs: number;
  /** The one fault that shapes the answer, if any. */
  rule?: FaultRule;
}

/** Decides, call by call, what each plan does to the next call; holds the counters and the generator. */
export function createFaultDecider(plan: FaultPlan) {
  const random = seededRandom(plan.seed);
  const seen = plan.rules.map(() => 0);
  const hit = plan.rules.map(() => 0);
  return (pathname: string): FaultDecision => {
    const decision: FaultDecision = { latencyMs: 0 };
    if (isExempt(pathname)) return decision;
    plan.rules.forEach((rule, index) => {
      if (!matches(rule, pathname)) return;
      const seenBefore = seen[index]!;
      seen[index] = seenBefore + 1;
      if (seenBefore < (rule.after ?? 0)) return;
      if (rule.times !== undefined && hit[index]! >= rule.times) return;
      if (rule.kind !== 'latency' && decision.rule) return;
      // Drawn for every candidate, so a rule's chance does not depend on the rules before it.
      if (random() >= (rule.rate ?? 1)) return;
      hit[index] = hit[index]! + 1;
      if (rule.kind === 'latency') decision.latencyMs += rule.latencyMs ?? 1000;
      else decision.rule = rule;
    });
    return decision;
  };
}

function fail(message: string): never {
  throw new RangeError(`fault plan: ${message}`);
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Checks a plan from outside (a file, an environment variable, a request body); throws on anything unknown. */
export function checkFaultPlan(value: unknown): FaultPlan {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail('must be an object with "rules"');
  const { seed = 1, rules } = value as { seed?: unknown; rules?: unknown };
  if (!isCount(seed)) fail('"seed" must be a whole number');
  if (!Array.isArray(rules)) fail('"rules" must be a list');
  const known = new Set(['kind', 'routes', 'rate', 'after', 'times', 'latencyMs', 'status', 'message']);
  const checked = rules.map((rule: unknown, index): FaultRule => {
    const at = `rule ${index + 1}`;
    if (!rule || typeof rule !== 'object') fail(`${at} must be an object`);
    const entry = rule as Record<string, unknown>;
    for (const key of Object.keys(entry)) if (!known.has(key)) fail(`${at} has an unknown field "${key}"`);
    if (!FAULT_KINDS.includes(entry.kind as FaultKind)) fail(`${at} has an unknown kind; known: ${FAULT_KINDS.join(', ')}`);
    if (entry.routes !== undefined && !(Array.isArray(entry.routes) && entry.routes.every((route) => typeof route === 'string' && route.startsWith('/api/')))) {
      fail(`${at}: "routes" must be a list of /api/ paths`);
    }
    if (entry.rate !== undefined && !(typeof entry.rate === 'number' && entry.rate >= 0 && entry.rate <= 1)) fail(`${at}: "rate" must be from 0 to 1`);
    for (const name of ['after', 'times', 'latencyMs'] as const) {
      if (entry[name] !== undefined && !isCount(entry[name])) fail(`${at}: "${name}" must be a whole number`);
    }
    if (entry.status !== undefined && !(isCount(entry.status) && entry.status !== 200)) fail(`${at}: "status" must be a whole number other than 200`);
    if (entry.message !== undefined && typeof entry.message !== 'string') fail(`${at}: "message" must be text`);
    return entry as unknown as FaultRule;
  });
  return { seed: seed as number, rules: checked };
}

/**
 * The plan for a whole run, from `GATEWAY_FAULTS`: JSON text, the path of a JSON file, or a
 * comma-separated list of kinds (each optionally `kind:rate`) for every route. `FAULT_SEED`
 * sets the seed of the last two forms.
 */
export function readFaultPlan(env: NodeJS.ProcessEnv = process.env): FaultPlan {
  const text = env.GATEWAY_FAULTS?.trim();
  const seedText = env.FAULT_SEED?.trim();
  if (seedText && !/^\d+$/.test(seedText)) fail('FAULT_SEED must be a whole number');
  const seed = seedText ? Number(seedText) : undefined;
  if (!text) return { ...EMPTY_PLAN, seed: seed ?? EMPTY_PLAN.seed };
  if (text.startsWith('{')) return checkFaultPlan(JSON.parse(text));
  if (existsSync(text)) {
    const plan = checkFaultPlan(JSON.parse(readFileSync(text, 'utf8')));
    return seed === undefined ? plan : { ...plan, seed };
  }
  const rules = text.split(',').map((part) => {
    const [kind, rate] = part.trim().split(':');
    return rate === undefined ? { kind } : { kind, rate: Number(rate) };
  });
  return checkFaultPlan({ seed: seed ?? 1, rules });
}

/** A `status` 200 envelope answer made wrong in the way the rule says; other answers are left as they are. */
export function misshapeAnswer(kind: FaultKind, body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || (body as { status?: unknown }).status !== 200) return body;
  const answer = { ...(body as Record<string, unknown>) };
  const data = answer.data;
  switch (kind) {
    case 'noData':
      delete answer.data;
      return answer;
    case 'nullData':
      answer.data = null;
      return answer;
    case 'wrongType':
      answer.data = typeof data === 'string' ? { unexpected: true } : typeof data === 'number' || typeof data === 'boolean' ? [] : '意外的数据';
      return answer;
    case 'noRows':
      if (Array.isArray(data)) answer.data = { total: data.length };
      else if (data && typeof data === 'object') {
        const { rows: _rows, ...rest } = data as Record<string, unknown>;
        answer.data = rest;
      }
      return answer;
    default:
      return body;
  }
}
