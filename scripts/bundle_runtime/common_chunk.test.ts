/** @jest-environment node */
import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detachCommonChunk } = require('./common_chunk') as {
  detachCommonChunk: (assets: Asset[]) => Asset[];
};

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const dir = '_expo/static/js/web';
/**
 * An md5 hex digest has 32 characters, as many as the repeated letters in the made-up file names
 * above.
 */
const hash = (text: string) => createHash('md5').update(text).digest('hex');
const common = `${dir}/__common-${'c'.repeat(32)}.js`;
const runtime = `${dir}/__expo-metro-runtime-${'r'.repeat(32)}.js`;
const entryName = `${dir}/index-${'e'.repeat(32)}.js`;
const feature = `/${dir}/shell_module-${'f'.repeat(32)}.js`;

/**
 * Builds new objects on each call, so a change made to one test's assets can't reach another's.
 * The entry names the shared chunk in `requires`, and its `paths` gives the one import(), of
 * module 7, a single address as a plain string.
 */
function exported(): Asset[] {
  return [
    { filename: runtime, type: 'js', metadata: { isAsync: false }, source: '/* runtime */' },
    { filename: common, type: 'js', metadata: { isAsync: false, requires: [runtime] }, source: '__d(function(){},9,[]);' },
    {
      filename: entryName,
      type: 'js',
      metadata: { isAsync: false, requires: [runtime, common] },
      source: [
        `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":7,"1":3,"paths":{"7":"${feature}"}});`,
        '__d(function(){},2,[]);',
        `//# sourceMappingURL=/${entryName}.map`,
      ].join('\n'),
    },
    { filename: `${entryName}.map`, type: 'map', metadata: {}, source: '{}' },
  ];
}

describe('the shared chunk of the web export', () => {
  it('is no script of the page, and every import() of the entry fetches it beside the feature', () => {
    const assets = detachCommonChunk(exported());
    const byType = (type: string) => assets.filter((asset) => asset.type === type);
    // Relies on the order of the assets being kept: runtime, shared chunk, entry. The map is of
    // another type and drops out.
    const [, shared, entry] = byType('js');
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([runtime]);
    // The single address becomes a list with the shared chunk first. The chunk's file name gains a
    // leading slash, because `paths` holds addresses while `filename` has none.
    expect(entry.source).toContain(`"paths":{"7":["/${common}","${feature}"]}`);
    // The entry's name follows its new text, and its map and map comment follow the name.
    const newName = `${dir}/index-${hash(entry.source.split(entry.filename.split('/').pop()!).join(`index-${'e'.repeat(32)}.js`))}.js`;
    // The text contains its own file name in the map comment, so a hash can't cover the final
    // text. The expected hash is therefore taken with the old name put back in place of the new
    // one.
    expect(entry.filename).toBe(newName);
    expect(entry.source).toContain(`//# sourceMappingURL=/${newName}.map`);
    expect(byType('map').map((asset) => asset.filename)).toEqual([`${newName}.map`]);
  });

  it.each([
    ['without a shared chunk', exported().filter((asset) => asset.filename !== common)],
    ['when the entry has no import()', exported().map((asset) => (asset.filename === entryName ? { ...asset, source: '__d(function(){},2,[]);' } : asset))],
  ])('leaves the export as it is %s', (_case, assets) => {
    // Taken as text before the call: a change made in place would alter `assets` too, and
    // comparing the objects afterwards would not show it.
    const before = JSON.stringify(assets);
    expect(JSON.stringify(detachCommonChunk(assets))).toBe(before);
  });
});
