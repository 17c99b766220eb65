// Lists the nodes of each dialog and screen that reach past the 750 x 1334 design screen.
import { test } from 'vitest';
import { director, engine, instantiate, type Node, requirePrefab } from '../../src/engine/index.js';
import { registerBottle } from '../../src/games/bottle/bundle.js';
import { levelTable, openLevel } from '../../src/games/bottle/testing.js';

const PATHS = ['guanqia', 'guoguan', 'pause', 'huodepifu', 'shiyongdaoju', 'jinbibuzu', 'pifushangdian', 'tiaozhan', 'tiaozhanchenggong', 'tiaoguan', 'qiandao', 'tili'];
test('layout', async () => {
  registerBottle();
  const table = await levelTable();
  for (const p of PATHS) {
    const game = await openLevel(1, table);
    const n = instantiate(requirePrefab(`Game_Bottle/prefab/ui/${p}`));
    game.node.addChild(n);
    // Steps run on both sides of the wait, so whatever settles in between gets frames before the
    // boxes are measured.
    engine.step(40);
    await engine.settle();
    engine.step(40);
    const out: string[] = [];
    const walk = (x: Node) => {
      // Returning here leaves the whole subtree of an inactive node unmeasured.
      if (!x.activeInHierarchy) return;
      // A node that fails this filter is not measured itself, but its children are still walked.
      if (x.width > 0 && x.width < 3000 && !['view', 'content', 'levelParent'].includes(x.name)) {
        const r = x.getBoundingBoxToWorld();
        // One unit of slack per side: a box at x 700 passes when 51 wide (ends at 751) and is
        // listed when 52 wide.
        if (r.x < -1 || r.y < -1 || r.x + r.width > 751 || r.y + r.height > 1335) out.push(`${x.path} [${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}x${r.height.toFixed(0)}]`);
      }
      x.children.forEach(walk);
    };
    walk(n);
    // Prints at most eight nodes, so eight may mean more; an overflow does not fail the test.
    console.log(p, out.length ? out.slice(0, 8).join('\n  ') : 'ok');
    void director;
  }
});
