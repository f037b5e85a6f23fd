// Fault rules that tests install through POST /__control/faults. A rule matches requests by path
// (and method, when given) and changes how the stand-in answers them.

export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  /** Wait before anything of the answer is sent. */
  delayMs?: number;
  /**
   * Send the headers and the first part of the body, then wait this long before each further part
   * (the body in `bodyChunks` parts, two unless given).
   */
  bodyDelayMs?: number;
  bodyChunks?: number;
  /** Send the answer without caching headers (no cache-control, expires, validators or age). */
  noCacheHeaders?: boolean;
  body?: unknown;
  headers?: Record<string, string>;
  malformed?: boolean;
  truncated?: boolean;
  drop?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /** Only requests of this signed-in user; every request when absent. */
  userId?: string;
}

export class FaultRuleError extends Error {}

/** Path as the app sees it: leading slash, no trailing slash, no query, no mount prefix. */
export function normalizePath(path: string): string {
  let p = path.split('?')[0] ?? '';
  if (!p.startsWith('/')) p = `/${p}`;
  if (p === '/standin' || p.startsWith('/standin/')) p = p.slice('/standin'.length) || '/';
  if (p.length > 1 && p.endsWith('/')) p = p.replace(/\/+$/, '');
  return p;
}

function optionalNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRuleError(`"${name}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalFlag(value: unknown, name: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new FaultRuleError(`"${name}" must be a boolean`);
  return value;
}

/** Checks and copies a rule received from a test. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultRuleError('A fault rule must be a JSON object');
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path.trim() === '') throw new FaultRuleError('"path" is required');
  if (raw.method !== undefined && typeof raw.method !== 'string') {
    throw new FaultRuleError('"method" must be a string');
  }
  let headers: Record<string, string> | undefined;
  if (raw.headers !== undefined && raw.headers !== null) {
    if (typeof raw.headers !== 'object' || Array.isArray(raw.headers)) {
      throw new FaultRuleError('"headers" must be an object of strings');
    }
    headers = {};
    for (const [name, value] of Object.entries(raw.headers as Record<string, unknown>)) {
      if (typeof value !== 'string' && typeof value !== 'number') {
        throw new FaultRuleError(`Header "${name}" must be a string`);
      }
      headers[name.toLowerCase()] = String(value);
    }
  }
  const rule: FaultRule = { path: normalizePath(raw.path.trim()) };
  if (typeof raw.method === 'string' && raw.method.trim() !== '')
    rule.method = raw.method.trim().toUpperCase();
  const status = optionalNumber(raw.status, 'status', 200, 599);
  if (status !== undefined) rule.status = status;
  const delayMs = optionalNumber(raw.delayMs, 'delayMs', 0, 120_000);
  if (delayMs !== undefined) rule.delayMs = delayMs;
  const bodyDelayMs = optionalNumber(raw.bodyDelayMs, 'bodyDelayMs', 0, 120_000);
  if (bodyDelayMs !== undefined) rule.bodyDelayMs = bodyDelayMs;
  const bodyChunks = optionalNumber(raw.bodyChunks, 'bodyChunks', 2, 100);
  if (bodyChunks !== undefined) rule.bodyChunks = bodyChunks;
  const times = optionalNumber(raw.times, 'times', 1, 1_000_000);
  if (times !== undefined) rule.times = times;
  if (raw.userId !== undefined && raw.userId !== null) {
    if (typeof raw.userId !== 'string' || raw.userId === '')
      throw new FaultRuleError('"userId" must be a text');
    rule.userId = raw.userId;
  }
  if (raw.body !== undefined) rule.body = raw.body;
  if (headers) rule.headers = headers;
  const malformed = optionalFlag(raw.malformed, 'malformed');
  const truncated = optionalFlag(raw.truncated, 'truncated');
  const drop = optionalFlag(raw.drop, 'drop');
  if (optionalFlag(raw.noCacheHeaders, 'noCacheHeaders')) rule.noCacheHeaders = true;
  if (malformed) rule.malformed = true;
  if (truncated) rule.truncated = true;
  if (drop) rule.drop = true;
  return rule;
}

export class FaultStore {
  private rules: FaultRule[] = [];

  /** Installs a rule; a rule for the same path, method and user replaces the earlier one. */
  add(rule: FaultRule): void {
    this.rules = this.rules.filter(
      (r) => !(r.path === rule.path && r.method === rule.method && r.userId === rule.userId),
    );
    this.rules.push({ ...rule });
  }

  /** Counts the resets: a request held by a delay since an earlier reset belongs to a finished test. */
  epoch = 0;

  clear(): void {
    this.rules = [];
  }

  /** A reset: the rules go, and requests still held by a delay never reach their handlers. */
  reset(): void {
    this.clear();
    this.epoch++;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /**
   * Finds the rule for a request and counts the use. A rule for the request's user wins over one
   * for everyone, then a rule for the exact method over one for any method.
   */
  take(method: string, path: string, userId?: string): FaultRule | undefined {
    const p = normalizePath(path);
    const m = method.toUpperCase();
    const applies = (r: FaultRule) => r.path === p && (r.userId === undefined || r.userId === userId);
    const rank = (r: FaultRule) => (r.userId !== undefined ? 0 : 2) + (r.method === m ? 0 : 1);
    const rule = this.rules
      .filter((r) => applies(r) && (r.method === m || r.method === undefined))
      .sort((a, b) => rank(a) - rank(b))[0];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }
}
