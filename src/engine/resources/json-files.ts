// JSON data under the repo's assets/ folder. Vite turns the glob into lazy
// loaders (separate chunks in the browser build, real imports under Vitest),
// so nothing is read until a game asks for it.

export type JsonFileLoader = () => Promise<unknown>;

/** Loaders for every assets/**\/*.json, keyed by file ("/assets/Wevakor/levels/leva_1.json"). */
export const assetJsonFiles: Record<string, JsonFileLoader> = import.meta.glob('/assets/**/*.json', { import: 'default' });

/**
 * The resource path of a file below `base`: the part after the base folder,
 * without the extension ("/assets/Wevakor/levels/leva_1.json" is "Wevakor/levels/leva_1").
 * Answers null for a file outside the base.
 */
export function jsonFileKey(file: string, base = '/assets/'): string | null {
  const f = file.replace(/\\/g, '/');
  if (!f.startsWith(base)) return null;
  const rest = f.slice(base.length).replace(/^\/+/, '');
  if (!rest) return null;
  return rest.replace(/\.json$/i, '');
}

/**
 * The web build's chunk of a JSON file, by its resource path: a file's chunk
 * is named after the file ("Noxaria/levelJson/level1" is "level1-<hash>.js").
 */
export function jsonChunkPattern(key: string): RegExp {
  const name = key.slice(key.lastIndexOf('/') + 1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`/${name}-[\\w-]+\\.js$`);
}
