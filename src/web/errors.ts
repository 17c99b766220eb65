// Errors that escaped to the page (uncaught exceptions, unhandled rejections)
// and render failures, kept for the inspection hook.

const MAX_ERRORS = 100;

export class ErrorCollector {
  private list: string[] = [];

  add(error: unknown): void {
    this.list.push(describeError(error));
    if (this.list.length > MAX_ERRORS) this.list.shift();
  }

  all(): string[] { return this.list.slice(); }

  /** Listens on the window for what nothing caught. */
  attach(target: Window): void {
    target.addEventListener('error', (e: ErrorEvent) => this.add(e.error ?? e.message));
    target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => this.add(e.reason));
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${error.message}\n${error.stack}` : error.message;
  return String(error);
}
