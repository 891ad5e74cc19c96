// The bundler's `import()`: a split chunk is fetched first and its module required
// afterwards. On the web export a path may name the shared chunk beside the feature's
// (scripts/bundle_runtime/common_chunk.js): both arrive before the module is required. Requiring a module that has not arrived yet is reported as an error by the
// runtime's guard, so the module is never probed before its chunk has loaded.
/* global __METRO_GLOBAL_PREFIX__ */

function loadChunk(moduleId, paths) {
  const load = globalThis[`${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`];
  const chunk = paths == null ? undefined : paths[String(moduleId)];
  if (load == null || chunk == null) return undefined;
  return Array.isArray(chunk) ? Promise.all(chunk.map((part) => load(part))) : load(chunk);
}

function importMaybeSync(moduleId, paths, moduleName) {
  const importAll = () => require.importAll(moduleId, moduleName);
  const loading = loadChunk(moduleId, paths);
  return loading == null ? importAll() : loading.then(importAll);
}

function asyncRequire(moduleId, paths, moduleName) {
  // Each loaded chunk is fetched once: the loader keeps its promise per chunk, and drops a failed one,
  // so the next import (a screen's retry, a fetch ahead that failed) asks for it again.
  return new Promise((resolve) => resolve(importMaybeSync(moduleId, paths, moduleName)));
}

asyncRequire.unstable_importMaybeSync = (moduleId, paths) => importMaybeSync(moduleId, paths);

asyncRequire.prefetch = (moduleId, paths) => {
  loadChunk(moduleId, paths)?.then(
    () => undefined,
    () => undefined,
  );
};

module.exports = asyncRequire;
