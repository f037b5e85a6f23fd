// The response-cache step of the request chain: answers GETs from the store when the policy says
// so, revalidates with the stored validators, stores answers, and stands in for failed requests.
import type CachePolicy from 'http-cache-semantics';
import { CacheOptionsConstant } from '../CacheOptionsConstant';
import type { HttpAnswer, HttpRequest, HttpStep } from '../HttpTypes';
import { NetworkSettings } from '../NetworkSettings';
import { TransportFailure } from '../TransportFailure';
import { cacheKeyOf } from './CacheKey';
import type { CacheEntry, CacheStore } from './CacheStore';
import { ClockedCachePolicy } from './ClockedCachePolicy';
import { HttpCachePolicy } from './HttpCachePolicy';

/**
 * Lower case, because the policy returns its header names that way and they are looked up by exact
 * name.
 */
const CONDITIONAL_HEADERS = ['if-none-match', 'if-modified-since'];

/**
 * The policy library looks headers up by lower-case name, so a request's "Authorization" would go
 * unnoticed without this copy.
 */
function policyRequest(request: HttpRequest): CachePolicy.Request {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
  return { url: request.url, method: request.method, headers };
}

/**
 * The header map is copied, so a caller changing it leaves the entry alone; data is passed on by
 * reference.
 */
function answerFromEntry(entry: CacheEntry, request: HttpRequest, headers = entry.headers): HttpAnswer {
  return {
    request,
    status: entry.status,
    statusText: entry.statusText,
    headers: { ...headers },
    data: entry.data,
    fromCache: true,
  };
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The store, with its failures turned into misses: a broken cache never breaks a request. */
class GuardedStore {
  constructor(private readonly store: CacheStore) {}

  async read(key: string): Promise<CacheEntry | undefined> {
    let entry: CacheEntry | undefined;
    try {
      entry = await this.store.get(key);
    } catch {
      return undefined;
    }
    if (entry === undefined) return undefined;
    if (NetworkSettings.now() - entry.storedAt > CacheOptionsConstant.maxStale) {
      await this.remove(key);
      return undefined;
    }
    return entry;
  }

  async write(key: string, entry: CacheEntry): Promise<void> {
    try {
      await this.store.set(key, entry);
    } catch {
      // Not stored: the next request asks the server.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch {
      // Nothing more to do.
    }
  }
}

export function createCacheStep(storeOf: () => CacheStore): HttpStep {
  return async (request, next) => {
    const kind = request.cachePolicy;
    // Other methods and requests without a policy pass straight through: nothing is read, stored
    // or removed.
    if (request.method !== 'GET' || kind === undefined) return next(request);

    const store = new GuardedStore(storeOf());
    const key = cacheKeyOf(request.url);
    const entry = await store.read(key);
    // An entry whose policy cannot be restored still serves forceCache and failed requests, but is
    // neither judged fresh nor revalidated.
    const policy = entry ? safeRestore(entry.policy) : undefined;
    const asked = policyRequest(request);

    // 1. From the store, without asking the server.
    if (entry) {
      // Freshness is not checked here; maxStale in read is the limit.
      if (kind === HttpCachePolicy.forceCache) return answerFromEntry(entry, request);
      if (kind === HttpCachePolicy.request && policy?.satisfiesWithoutRevalidation(asked)) {
        return answerFromEntry(entry, request, headersOf(policy.responseHeaders()));
      }
    }

    // 2. Ask the server, revalidating a stored answer under the standard policy.
    let sent = request;
    // Just the request policy revalidates; the refreshing ones need a full body, so no stored
    // validators are added for them.
    const revalidating = entry !== undefined && policy !== undefined && kind === HttpCachePolicy.request;
    if (revalidating) {
      const conditional = policy.revalidationHeaders(asked);
      const headers = { ...request.headers };
      // The policy returns a whole header set; copying these two alone leaves the caller's other
      // headers as they were.
      for (const name of CONDITIONAL_HEADERS) {
        const value = conditional[name];
        if (typeof value === 'string') headers[name] = value;
      }
      sent = { ...request, headers };
    }

    try {
      const answer = await next(sent);
      await storeAnswer(store, key, kind, sent, answer);
      return answer;
    } catch (error) {
      // A cancelled caller wants no answer, and without an entry nothing can stand in for the
      // failure.
      if (!(error instanceof TransportFailure) || error.kind === 'cancel' || !entry) throw error;
      const status = error.response?.status;
      // The transport reports each status outside 2xx as a failure, so a successful revalidation
      // arrives here as an error.
      if (status === 304 && revalidating)
        return refreshFromNotModified(store, key, entry, policy, sent, error);
      // A time-out or lost connection has no status, so it skips this list and gets the stored
      // answer.
      if (status !== undefined && CacheOptionsConstant.hitCacheOnErrorExcept.includes(status)) throw error;
      return answerFromEntry(entry, request);
    }
  };
}

function safeRestore(object: object): ClockedCachePolicy | undefined {
  try {
    return ClockedCachePolicy.restore(object);
  } catch {
    return undefined;
  }
}

function headersOf(headers: CachePolicy.Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Repeated values become one line: ["a", "b"] turns into "a, b".
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function storeAnswer(
  store: GuardedStore,
  key: string,
  kind: HttpCachePolicy,
  sent: HttpRequest,
  answer: HttpAnswer,
): Promise<void> {
  // Reached after an answer arrived, so a failed noCache request leaves the earlier entry in
  // place.
  if (kind === HttpCachePolicy.noCache) {
    await store.remove(key);
    return;
  }
  if (!isSuccessStatus(answer.status)) return;
  const policy = ClockedCachePolicy.create(policyRequest(sent), {
    status: answer.status,
    headers: answer.headers,
  });
  // A forced 200 marked no-store is kept, while a forced 201 is not; under the other policies the
  // headers decide.
  const forced = kind === HttpCachePolicy.forceCache || kind === HttpCachePolicy.refreshForceCache;
  // Stored whatever its headers say, but only a full success: a 201 or 204 served later from the
  // store would stand in for the data the screen asked for.
  if (forced ? answer.status !== 200 : !policy.storable()) return;
  await store.write(key, {
    url: sent.url,
    status: answer.status,
    statusText: answer.statusText,
    headers: { ...answer.headers },
    data: answer.data,
    policy: policy.toObject(),
    storedAt: NetworkSettings.now(),
  });
}

/** A 304 to a revalidation: the stored body, with the headers the server sent along. */
async function refreshFromNotModified(
  store: GuardedStore,
  key: string,
  entry: CacheEntry,
  policy: ClockedCachePolicy,
  sent: HttpRequest,
  failure: TransportFailure,
): Promise<HttpAnswer> {
  const response = failure.response;
  const { policy: updated } = policy.revalidatedPolicy(policyRequest(sent), {
    status: 304,
    headers: response?.headers ?? {},
  });
  const headers = headersOf(updated.responseHeaders());
  // responseHeaders adds the age as of now; kept in the entry, that number would be served
  // unchanged later.
  delete headers.age;
  // A new storedAt restarts the maxStale period, so an entry the server keeps confirming can
  // outlive its first download by more than that.
  const refreshed: CacheEntry = {
    ...entry,
    headers,
    policy: updated.toObject(),
    storedAt: NetworkSettings.now(),
  };
  await store.write(key, refreshed);
  return answerFromEntry(refreshed, sent);
}
