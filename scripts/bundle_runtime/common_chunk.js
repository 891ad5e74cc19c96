// The web export's shared chunk ("__common": what two or more split chunks use) is no script of
// the page: the sign-in road runs none of it. The entry's `import()` paths name it beside each
// chunk, so it loads with the first feature (scripts/bundle_runtime/async_require.js).
const crypto = require('node:crypto');
const path = require('node:path');

const commonName = /(^|\/)__common-[0-9a-f]{32}\.js$/;
const hashedName = /-([0-9a-f]{32})\.js$/;

/** Each `"paths":{…}` object of the entry, its chunk addresses now led by the shared chunk's. */
function withCommonInPaths(source, commonAddress) {
  return source.replace(/"paths":(\{[^{}]*\})/g, (_whole, paths) => {
    const entries = Object.entries(JSON.parse(paths)).map(([id, address]) => [
      id,
      Array.isArray(address) || address === commonAddress ? address : [commonAddress, address],
    ]);
    return `"paths":${JSON.stringify(Object.fromEntries(entries))}`;
  });
}

/**
 * The serialized assets with the shared chunk made an on-demand one. The entry's text changes, so it
 * takes a new name from its new text: a cached entry never points at a shared chunk that is gone.
 */
function detachCommonChunk(assets) {
  const common = assets.find((asset) => asset.type === 'js' && commonName.test(asset.filename));
  const entry = common && assets.find((asset) => asset.type === 'js' && asset.metadata.requires?.includes(common.filename));
  if (!common || !entry) return assets;
  const commonAddress = `/${common.filename.replace(/^\/+/, '')}`;
  const source = withCommonInPaths(entry.source, commonAddress);
  if (source === entry.source) return assets;

  const oldName = entry.filename;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(hashedName, `-${hash}.js`);
  const oldBase = path.posix.basename(oldName);
  const newBase = path.posix.basename(newName);
  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = { ...entry.metadata, requires: entry.metadata.requires.filter((name) => name !== common.filename) };
  entry.source = source.split(oldBase).join(newBase);
  entry.filename = newName;
  for (const asset of assets) {
    if (asset.type === 'map' && asset.filename === `${oldName}.map`) {
      asset.filename = `${newName}.map`;
    }
  }
  return assets;
}

const isSplitExport = (output) => output != null && typeof output === 'object' && Array.isArray(output.artifacts);

/** Wraps Expo's serializer; only a split export's assets (the object or its JSON text) are touched. */
function withDetachedCommonChunk(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (isSplitExport(output)) return { ...output, artifacts: detachCommonChunk(output.artifacts) };
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: detachCommonChunk(parsed.artifacts) });
    }
    return output;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withDetachedCommonChunk, detachCommonChunk, withCommonInPaths };
