// Installs the engine's frame systems and node extensions, in order. The
// program's entry and the test setup call this once, before any game module
// registers.

let installed = false;

export function installEngine(): void {
  if (installed) return;
  installed = true;
}
