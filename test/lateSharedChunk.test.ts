// The web export step that keeps the lazy screens' shared chunk out of the start-up HTML.
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lateSharedChunk, loaderPrelude, pathsToShared } = require('../scripts/lateSharedChunk');

const DIR = '_expo/static/js/web/';

function module(path: string, deps: { absolutePath: string; asyncType?: string }[] = []) {
  // Builds a path and module pair for the graph's Map. Dependencies are keyed by their position,
  // and asyncType is null for a static import or 'async' for one loaded on demand.
  return [path, { dependencies: new Map(deps.map((d, i) => [String(i), { absolutePath: d.absolutePath, data: { data: { asyncType: d.asyncType ?? null } } }])) }] as const;
}

/** An export with an entry, two screens that share `/src/ui.tsx`, and a table that shares nothing. */
function exportResult() {
  // The entry reaches a.tsx on demand, and both screens import ui.tsx statically. That makes
  // ui.tsx the shared module that a lazy chunk needs before it can run.
  const graph = {
    dependencies: new Map([
      module('/index.ts', [{ absolutePath: '/src/a.tsx', asyncType: 'async' }]),
      module('/src/a.tsx', [{ absolutePath: '/src/ui.tsx' }]),
      module('/src/b.tsx', [{ absolutePath: '/src/ui.tsx' }, { absolutePath: '/src/table.ts', asyncType: 'async' }]),
      module('/src/ui.tsx'),
      module('/src/table.ts'),
    ]),
  };
  // The source has two lines, the code and its source map comment; later checks rely on this count
  // and on the file name in the comment.
  const js = (name: string, isAsync: boolean, modulePaths: string[], requires: string[] = []) => ({
    filename: DIR + name,
    type: 'js',
    source: `__d(function(){},0,[]);\n//# sourceMappingURL=/${DIR}${name}.map`,
    metadata: { isAsync, requires, modulePaths },
  });
  // The order matters to the first test, which removes the shared chunk by its index 1. Only the
  // entry lists required files, and only the entry has a map.
  const artifacts: any[] = [
    js('__expo-metro-runtime-1111.js', false, []),
    js('__common-2222.js', false, ['/src/ui.tsx']),
    js('index-3333.js', false, ['/index.ts'], [DIR + '__expo-metro-runtime-1111.js', DIR + '__common-2222.js']),
    js('a-4444.js', true, ['/src/a.tsx']),
    js('b-5555.js', true, ['/src/b.tsx']),
    js('table-6666.js', true, ['/src/table.ts']),
    { filename: DIR + 'index-3333.js.map', type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: [] }) },
  ];
  return { result: { artifacts, assets: [] }, graph };
}

describe('lateSharedChunk', () => {
  it('passes through an export without a shared chunk, and a plain bundle', () => {
    const { result, graph } = exportResult();
    result.artifacts.splice(1, 1);
    // After the splice the entry has moved to index 1. Its requires must lose the shared chunk
    // too, or the export would still name a file that is gone.
    result.artifacts[1].metadata.requires = [DIR + '__expo-metro-runtime-1111.js'];
    // The text is taken before the call, so a change made to the object in place would also be
    // noticed.
    const before = JSON.stringify(result);
    expect(JSON.stringify(lateSharedChunk(result, graph))).toBe(before);
    // A bundle that is plain code instead of a JSON export must come back untouched.
    expect(lateSharedChunk('__d(function(){},0,[]);', graph)).toBe('__d(function(){},0,[]);');
  });

  it('points an on-demand import of a module in the shared chunk at that chunk, under its alias', () => {
    const url = '/_expo/static/js/web/__common.js';
    // Three modules: one with a paths table that already has an entry, one whose dependencies are
    // a plain array, and one with an empty table.
    const source = [
      '__d(function(g,r){r(d[1])},10,{"0":4,"1":7,"2":9,"paths":{"9":"/_expo/static/js/web/b-5555.js"}});',
      '__d(function(g,r){r(d[0])},11,[7,4]);',
      '__d(function(g,r){r(d[0])},12,{"0":8,"paths":{}});',
    ].join('\n');
    const lines = pathsToShared(source, new Set([7, 8]), url).split('\n');
    expect(lines[0]).toBe('__d(function(g,r){r(d[1])},10,{"0":4,"1":7,"2":9,"paths":{"7":"' + url + '","9":"/_expo/static/js/web/b-5555.js"}});');
    expect(lines[1]).toBe('__d(function(g,r){r(d[0])},11,[7,4]);');
    expect(lines[2]).toBe('__d(function(g,r){r(d[0])},12,{"0":8,"paths":{"8":"' + url + '"}});');
  });

  it('drops the shared chunk from start-up and tells the entry which lazy chunks need it', () => {
    const { result, graph } = exportResult();
    // The export goes in as JSON text here and comes back as text, while the pass-through test
    // hands over the object itself.
    const out = lateSharedChunk(JSON.stringify(result), graph);
    const artifacts: any[] = JSON.parse(out).artifacts;
    const shared = artifacts.find((a) => a.filename.includes('__common'));
    const entry = artifacts.find((a) => a.type === 'js' && a.filename.includes('index-'));
    // Marked as async, the shared chunk no longer counts as a start-up script, which fits its
    // removal from the entry's requires below.
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([DIR + '__expo-metro-runtime-1111.js']);
    // A new content, a new name; its source map follows.
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(entry.filename).not.toBe(DIR + 'index-3333.js');
    expect(entry.source).toContain(`sourceMappingURL=/${entry.filename}.map`);
    const map = artifacts.find((a) => a.type === 'map');
    expect(map.filename).toBe(entry.filename + '.map');
    // In a source map each semicolon ends one generated line. The leading one shifts the mappings
    // down by the single line put in front of the code.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    // Two original lines plus one line of prelude make three.
    expect(entry.source.split('\n')).toHaveLength(3);
    // table-6666.js is not listed, because it uses nothing from the shared chunk. The second
    // object maps the alias to the real file name.
    expect(entry.source).toContain('{"a-4444.js":["__common-2222.js"],"b-5555.js":["__common-2222.js"]},{"__common.js":"__common-2222.js"}');
  });
});

describe('the loader prelude', () => {
  function install(needs: Record<string, string[]>) {
    const sandbox: Record<string, any> = {};
    // Makes globalThis inside the context refer to the sandbox, so what the prelude defines there
    // also affects the assignments made from outside.
    sandbox.globalThis = sandbox;
    // The prelude runs before the loader exists, so it has to catch the later assignment in order
    // to wrap it.
    vm.runInNewContext(loaderPrelude(needs, '', { '__common.js': '__common-2222.js' }), sandbox);
    const loaded: string[] = [];
    // What `expo` installs later: the real loader, caching by path.
    sandbox.__loadBundleAsync = (p: string) => {
      loaded.push(p);
      return Promise.resolve();
    };
    // Reads the property back after the assignment. This has to give the wrapped loader, since the
    // fake one assigned above would load just the path it is asked for.
    return { load: sandbox.__loadBundleAsync as (p: string) => Promise<void>, loaded };
  }

  it.each([
    ['a chunk that needs the shared one loads both', '/_expo/static/js/web/a-4444.js', ['/_expo/static/js/web/__common-2222.js', '/_expo/static/js/web/a-4444.js']],
    ['one that needs nothing loads alone', '/_expo/static/js/web/table-6666.js', ['/_expo/static/js/web/table-6666.js']],
    ['a base path and a query are kept', '/app/_expo/static/js/web/a-4444.js?x=1', ['/app/_expo/static/js/web/__common-2222.js', '/app/_expo/static/js/web/a-4444.js?x=1']],
    ["the shared chunk's alias loads its file", '/_expo/static/js/web/__common.js', ['/_expo/static/js/web/__common-2222.js']],
  ])('%s', async (_name, requested, expected) => {
    // Only a-4444.js is declared to need the shared chunk, so the table row must load a single
    // file.
    const { load, loaded } = install({ 'a-4444.js': ['__common-2222.js'] });
    await expect(load(requested)).resolves.toBeUndefined();
    expect(loaded).toEqual(expected);
  });

  it('asks for a chunk only once the chunks it needs are in', async () => {
    const sandbox: Record<string, any> = {};
    sandbox.globalThis = sandbox;
    vm.runInNewContext(loaderPrelude({ 'a-1.js': ['__common-2.js'] }, ''), sandbox);
    const asked: string[] = [];
    // Replaced by the promise's resolve once the shared chunk is asked for, which lets the test
    // decide when that chunk arrives.
    let commonIn = () => {};
    sandbox.__loadBundleAsync = (p: string) => {
      asked.push(p);
      return p.includes('__common') ? new Promise<void>((r) => (commonIn = r)) : Promise.resolve();
    };
    const loading = sandbox.__loadBundleAsync('/x/a-1.js');
    // Lets pending promise callbacks run once, so a loader that did not wait for the shared chunk
    // would have the chance to show itself.
    await Promise.resolve();
    expect(asked).toEqual(['/x/__common-2.js']);
    commonIn();
    await loading;
    expect(asked).toEqual(['/x/__common-2.js', '/x/a-1.js']);
  });

  it('fails when the shared chunk fails to load', async () => {
    const sandbox: Record<string, any> = {};
    sandbox.globalThis = sandbox;
    vm.runInNewContext(loaderPrelude({ 'a-1.js': ['__common-2.js'] }, ''), sandbox);
    // Only the shared chunk is rejected; the screen's own chunk would load. The expected error can
    // therefore come only from the shared chunk, and it must reach the caller instead of being
    // swallowed.
    sandbox.__loadBundleAsync = (p: string) => (p.includes('__common') ? Promise.reject(new Error('offline')) : Promise.resolve());
    await expect(sandbox.__loadBundleAsync('/x/a-1.js')).rejects.toThrow('offline');
  });
});
