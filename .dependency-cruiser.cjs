// The layer rules of src/ (docs/architecture.md): each layer imports only the
// layers below it, and the engine, platform, kit and framework only through
// their public entries. Test files and test helpers may reach across.
const tests = '(\\.test\\.ts|/testing\\.ts)$';
/**
 * Builds one layering rule. The forbidden argument is pasted into a regular expression as an
 * alternation, so it takes layer names joined by |, and the slash after each name keeps hub from
 * matching a folder that merely starts with those letters. For the hub row, the rule runs from
 * ^src/hub/ to ^src/(web)/. The lists name what is forbidden rather than what is allowed, so a new
 * layer folder stays importable from everywhere until it is added to them.
 */
const below = (name, layer, forbidden, comment) => ({
  name, comment, severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: tests },
  to: { path: `^src/(${forbidden})/` },
});
/**
 * Builds the rule that closes a layer's inner files to outsiders. The negative lookahead leaves
 * out the layer's own files, which may import each other freely. Entries are given without the
 * extension, because both the message and the pattern append .ts. With engine and its three
 * entries, a kit file may import src/engine/index.ts, while importing src/engine/node.ts is an
 * error.
 */
const throughEntry = (layer, entries) => ({
  name: `${layer}-through-its-entry`,
  comment: `outside src/${layer}, import it through ${entries.map((e) => `src/${layer}/${e}.ts`).join(' or ')}`,
  severity: 'error',
  from: { path: `^src/(?!${layer}/)`, pathNot: tests },
  to: { path: `^src/${layer}/`, pathNot: `^src/${layer}/(${entries.join('|')})\\.ts$` },
});

// The rules apply independently, and an import must pass all of them: the hub importing
// src/platform/widgets/index.ts satisfies the platform's entry rule but still breaks
// platform-registrations-for-the-web. In one-game-alone, $1 is the folder captured by the from
// pattern, so a file in src/games/bubble/ may reach only that folder among the games.
// tsPreCompilationDeps keeps type-only imports in the graph, so the layer rules cover them too,
// and the rules that tolerate them have to say so through dependencyTypesNot.
module.exports = {
  forbidden: [
    below('engine-is-the-bottom', 'engine', 'platform|framework|kit|games|hub|web', 'the engine imports nothing of ours'),
    below('platform-over-engine', 'platform', 'framework|kit|games|hub|web', 'the platform imports only the engine'),
    below('framework-over-platform', 'framework', 'kit|games|hub|web', 'the framework imports the engine and the platform'),
    below('kit-over-platform', 'kit', 'framework|games|hub|web', 'the kit imports the engine and the platform'),
    below('games-below-hub', 'games', 'hub|web', 'a game never imports the hub or the web entry'),
    below('hub-below-web', 'hub', 'web', 'the hub never imports the web entry'),
    {
      name: 'one-game-alone', severity: 'error',
      comment: 'a game never imports another game (what they share lives in the kit)',
      from: { path: '^src/games/([^/]+)/', pathNot: tests },
      to: { path: '^src/games/', pathNot: '^src/games/$1/' },
    },
    {
      name: 'framework-for-the-bubble-shooter', severity: 'error',
      comment: 'only the bubble shooter stands on the framework',
      from: { path: '^src/games/(?!bubble/)', pathNot: tests },
      to: { path: '^src/framework/' },
    },
    {
      name: 'hub-reaches-games-through-bundles', severity: 'error',
      comment: 'the hub reaches a game only through the launcher\'s table of bundles (src/hub/game-bundles.ts)',
      from: { path: '^src/hub/', pathNot: `^src/hub/game-bundles\\.ts$|${tests}` },
      to: { path: '^src/games/' },
    },
    {
      name: 'game-bundles-load-lazily', severity: 'error',
      comment: 'the table of bundles imports each game dynamically, so that it is its own chunk',
      from: { path: '^src/hub/game-bundles\\.ts$' },
      to: { path: '^src/games/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'physics-apart-from-the-main-chunk', severity: 'error',
      comment: 'the physics layer and planck are a chunk of their own that comes with the bundles of the games that use it; '
        + 'nothing else imports it (the engine core and the hub set its switches through physicsSettings)',
      from: { path: '^src/', pathNot: `^src/(engine/physics|games)/|${tests}` },
      to: { path: '^src/engine/physics/' },
    },
    {
      name: 'networking-loads-lazily', severity: 'error',
      comment: 'the networking layer and flatbuffers are a chunk of their own, loaded by loadNetworking() on first use',
      from: { path: '^src/', pathNot: `^src/framework/net/|${tests}` },
      to: { path: '^src/framework/net/', dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'] },
    },
    throughEntry('engine', ['index', 'testing', 'physics/index']),
    throughEntry('kit', ['index']),
    throughEntry('framework', ['index']),
    throughEntry('platform', ['index', 'adapters/index', 'widgets/index', 'sim/index']),
    {
      name: 'platform-registrations-for-the-web', severity: 'error',
      comment: 'the platform\'s adapters, widgets and simulated hosts are registered and installed by the web entry alone; everyone else uses src/platform/index.ts',
      from: { path: '^src/(?!platform/|web/)', pathNot: tests },
      to: { path: '^src/platform/(adapters|widgets|sim)/index\\.ts$' },
    },
    {
      name: 'no-circular', severity: 'error',
      comment: 'a module never imports, at load time, one that imports it back (a cycle through type-only imports is allowed)',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
