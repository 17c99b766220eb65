// The layer rules plus one more for the needle game: no import cycle that
// runs at load time (a cycle through type-only imports is allowed).
//   npx depcruise --config tools/needle/no-cycles.cjs src/games/needle
const base = require('../../.dependency-cruiser.cjs');

module.exports = {
  ...base,
  forbidden: [
    ...base.forbidden,
    {
      name: 'no-circular', severity: 'error',
      comment: 'a module never imports, at load time, one that imports it back',
      from: {}, to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
};
