// Web export step (used by metro.config.js): keeps the chunk of modules that lazy chunks share
// (`__common`) out of the start-up HTML.
//
// Expo's web export puts every module that two lazy chunks both use into one `__common` chunk and loads it
// with the entry, so each screen's shared widgets and libraries would be parsed before the first paint.
// Here the shared chunk becomes an on-demand chunk like the others:
// - the entry learns which lazy chunks need it, and the bundle loader fetches it before the first of them
//   (once: the loader caches);
// - an `import()` of a module that sits in the shared chunk itself (its own chunk was emptied into it) is
//   given the shared chunk as its path, under a name without the content hash (`__common.js`) that the
//   loader maps to the real file, so the chunks that carry the path keep their content and names.
const crypto = require('crypto');
const path = require('path');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const SHARED_ALIAS = '__common.js';

/** Lazy chunk file name -> file names of the chunks it needs loaded before it. */
function prerequisites(jsArtifacts, shared, graph) {
  const sharedModules = new Set(shared.metadata.modulePaths);
  const needs = {};
  for (const chunk of jsArtifacts) {
    if (chunk === shared || !chunk.metadata.isAsync) continue;
    const usesShared = (chunk.metadata.modulePaths ?? []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return false;
      for (const dep of module.dependencies.values()) {
        if (!dep.data?.data?.asyncType && dep.absolutePath && sharedModules.has(dep.absolutePath)) return true;
      }
      return false;
    });
    if (usesShared) needs[path.basename(chunk.filename)] = [path.basename(shared.filename)];
  }
  return needs;
}

// A module of a chunk, one a line: `__d(function(...){...},<id>,<dependency map>);`, where the map is
// `[ids]`, or `{"0":id,...,"paths":{id:url}}` when the module imports something on demand.
const MODULE_END = /\},(\d+),(\[[^\]]*\]|\{[^\n]*\})\);$/;

/** The ids of the modules a chunk defines. */
function moduleIds(source) {
  const ids = new Set();
  for (const line of source.split('\n')) {
    const m = MODULE_END.exec(line);
    if (m) ids.add(Number(m[1]));
  }
  return ids;
}

/** Gives every on-demand import of a module in the shared chunk that chunk's alias as its path. */
function pathsToShared(source, sharedIds, aliasUrl) {
  return source
    .split('\n')
    .map((line) => {
      const m = MODULE_END.exec(line);
      if (!m || !m[2].startsWith('{')) return line;
      let map;
      try {
        map = JSON.parse(m[2]);
      } catch {
        return line;
      }
      if (!map.paths) return line;
      let changed = false;
      for (const [key, id] of Object.entries(map)) {
        if (key === 'paths' || !sharedIds.has(id) || map.paths[id] !== undefined) continue;
        map.paths[id] = aliasUrl; // harmless for a plain dependency: only imports on demand read paths
        changed = true;
      }
      if (!changed) return line;
      return line.slice(0, m.index) + `},${m[1]},${JSON.stringify(map)});`;
    })
    .join('\n');
}

/**
 * Runs before the entry's modules: wraps the bundle loader (installed later by `expo`) so that the chunks
 * a lazy chunk needs are in before it (the loader may run a chunk's module as soon as that chunk has
 * arrived, so the shared modules must be defined by then), and the shared chunk's alias reaches its file.
 */
function loaderPrelude(needs, globalPrefix, aliases = {}) {
  return (
    '(function(g,k,needs,alias){var load;Object.defineProperty(g,k,{configurable:true,get:function(){return load},' +
    'set:function(base){load=function(p){var s=String(p),q=s.split("?")[0],dir=q.slice(0,q.lastIndexOf("/")+1),' +
    'name=q.slice(dir.length);if(alias[name]){name=alias[name];s=dir+name}' +
    'return Promise.all((needs[name]||[]).map(function(n){return base(dir+n)}))' +
    '.then(function(){return base(s)})}}})})' +
    `(globalThis,${JSON.stringify(globalPrefix + '__loadBundleAsync')},${JSON.stringify(needs)},${JSON.stringify(aliases)});\n`
  );
}

/**
 * Takes the serializer's result (the artifacts object, or its JSON text) and returns it with the shared
 * chunk made on-demand. Anything without a shared chunk passes through unchanged.
 */
function lateSharedChunk(result, graph, { globalPrefix = '' } = {}) {
  let parsed = result;
  if (typeof result === 'string') {
    try {
      parsed = JSON.parse(result);
    } catch {
      return result; // a plain bundle (development server)
    }
  }
  const artifacts = parsed?.artifacts;
  if (!Array.isArray(artifacts)) return result;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const entry = shared && js.find((a) => !a.metadata.isAsync && (a.metadata.requires ?? []).includes(shared.filename));
  if (!entry) return result;

  const needs = prerequisites(js, shared, graph);
  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((f) => f !== shared.filename);

  const sharedIds = moduleIds(shared.source);
  const aliasUrl = '/' + path.posix.join(path.posix.dirname(shared.filename), SHARED_ALIAS);
  for (const chunk of js) {
    if (chunk !== shared && chunk !== entry) chunk.source = pathsToShared(chunk.source, sharedIds, aliasUrl);
  }

  // The entry's content changes, so it gets a name of its own (cached copies of the old one stay valid).
  const oldName = entry.filename;
  let source =
    loaderPrelude(needs, globalPrefix, { [SHARED_ALIAS]: path.basename(shared.filename) }) +
    pathsToShared(entry.source, sharedIds, aliasUrl);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  source = source.split(path.basename(oldName) + '.map').join(path.basename(newName) + '.map');
  entry.source = source;
  entry.filename = newName;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === oldName + '.map');
  if (map) {
    const sourceMap = JSON.parse(map.source);
    // One line more at the top of the entry.
    sourceMap.mappings = ';' + sourceMap.mappings;
    if (sourceMap.file) sourceMap.file = path.basename(newName);
    map.source = JSON.stringify(sourceMap);
    map.filename = newName + '.map';
  }
  for (const a of js) {
    if (a.metadata.requires) a.metadata.requires = a.metadata.requires.map((f) => (f === oldName ? newName : f));
  }
  return typeof result === 'string' ? JSON.stringify(parsed) : parsed;
}

/**
 * Wraps a Metro config's serializer: web exports get the step above. Tree shaking (switched on in .env)
 * is kept to the web build, where start-up size counts; Android and iOS bundles keep every export.
 */
function withLateSharedChunk(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    if (graph.transformOptions?.platform !== 'web') {
      const serializerOptions = options.serializerOptions && { ...options.serializerOptions, usedExports: false };
      return serializer(entryPoint, preModules, graph, { ...options, serializerOptions });
    }
    const result = await serializer(entryPoint, preModules, graph, options);
    return lateSharedChunk(result, graph, { globalPrefix: options.globalPrefix ?? '' });
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { lateSharedChunk, loaderPrelude, pathsToShared, withLateSharedChunk };
