// Scripted answers of the simulated platform APIs. Every asynchronous
// operation of a simulation takes its outcome from here by its key: first
// the queued answers of that key, in order, then its standing answer, else
// success. The keys:
//   "<kind>.load", "<kind>.show"  for the ad kinds video, banner,
//       interstitial, native, custom (template ads), gameBanner, portal,
//       box, blockAd and appBox (a show of an ad not yet loaded loads first)
//   "create.video", "create.native"  Huawei's callback-style creates
//   "initAdService", "hasShortcutInstalled", "installShortcut",
//   "gameLoginWithReal", "displayAd", "checkScene", "navigateToScene",
//   "shareAppMessage", "showMoreGamesModal", "addColorSign"

/** How a simulated operation answers. */
export type SimOutcome =
  | 'ok'
  /** Never answers: no success, no failure, no event. */
  | 'never'
  /** Fails with this `errMsg` (and `errCode`, default -1). */
  | { fail: string; errCode?: number }
  /** Succeeds with this answer in place of the usual one (a native load without `adList`, a shortcut question). */
  | { answer: unknown };

/** The error object a failed simulated operation hands to its `fail` callback, promise and error event. */
export interface SimError {
  errMsg: string;
  errCode: number;
}

export function simError(outcome: { fail: string; errCode?: number }): SimError {
  return { errMsg: outcome.fail, errCode: outcome.errCode ?? -1 };
}

export class SimScript {
  private readonly queued = new Map<string, SimOutcome[]>();
  private readonly standing = new Map<string, SimOutcome>();

  /** Queues the next answers of an operation, used one per call. */
  next(op: string, ...outcomes: SimOutcome[]): this {
    const q = this.queued.get(op) ?? [];
    q.push(...outcomes);
    this.queued.set(op, q);
    return this;
  }

  /** The answer of every call of an operation once its queue is empty; null goes back to success. */
  always(op: string, outcome: SimOutcome | null): this {
    if (outcome === null) this.standing.delete(op);
    else this.standing.set(op, outcome);
    return this;
  }

  /** The outcome of one call. */
  take(op: string): SimOutcome {
    const q = this.queued.get(op);
    if (q && q.length > 0) return q.shift()!;
    return this.standing.get(op) ?? 'ok';
  }

  clear(): void {
    this.queued.clear();
    this.standing.clear();
  }
}

/**
 * Reads a script from text, as the web edition takes it from its `sim`
 * query setting: comma-separated `op:outcome` entries, where the outcome is
 * `ok`, `never`, `fail` or `fail=<errMsg>`. Every entry becomes the standing
 * answer of its operation; a `*` after the op queues it once instead
 * (`gameLoginWithReal*:fail` fails the first login only).
 */
export function applyScriptText(script: SimScript, text: string): string[] {
  const problems: string[] = [];
  for (const raw of text.split(',')) {
    const entry = raw.trim();
    if (!entry) continue;
    const colon = entry.indexOf(':');
    if (colon <= 0) { problems.push(`simulation script entry "${entry}" has no "op:outcome"`); continue; }
    let op = entry.slice(0, colon).trim();
    const what = entry.slice(colon + 1).trim();
    const once = op.endsWith('*');
    if (once) op = op.slice(0, -1);
    let outcome: SimOutcome | null = null;
    if (what === 'ok' || what === 'never') outcome = what;
    else if (what === 'fail') outcome = { fail: `${op}:fail` };
    else if (what.startsWith('fail=')) outcome = { fail: what.slice(5) };
    if (!outcome) { problems.push(`simulation script entry "${entry}": outcome "${what}" is not ok, never, fail or fail=<errMsg>`); continue; }
    if (once) script.next(op, outcome);
    else script.always(op, outcome);
  }
  return problems;
}
