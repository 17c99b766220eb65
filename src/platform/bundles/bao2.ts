// The subpackage "bao2", loaded at start-up after "bao1". Nothing in the
// program relies on what it holds; modules that belong here add their
// register calls below.

export function register(): void {
  // Nothing of this subpackage is built yet.
}
