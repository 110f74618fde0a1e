/*
 * Put into the browser build's page, ahead of its scripts, by
 * scripts/finishWebExport.ts, with the text __COMMON_CHUNK__ replaced by its
 * plan: the address of the export's common chunk (the modules that two or
 * more lazily loaded chunks share), the folder of the chunks, the parts the
 * common chunk was cut into, and which parts each lazily loaded chunk needs.
 * The first screen runs no common module, so the page no longer loads any;
 * each chunk that `import()` loads brings the parts it needs, each part once.
 * A chunk the plan does not name brings the whole common chunk.
 *
 * The bundle's runtime sets `__loadBundleAsync`, its loader of lazy chunks,
 * on the window; this wraps it as it is set. A chunk only defines modules, and
 * its modules may need common ones as soon as they run, so a chunk's script
 * is fetched at once (a preload) but runs only after the parts it needs. A
 * part that failed to load is tried again with the next chunk that needs it.
 * A preload that failed is not asked again: the browser keeps it and hands it,
 * failed, to the next script of its address, without asking the network. So
 * a chunk whose preload failed before its script was added (the parts failed
 * too, offline, say) is loaded a second time when that script fails, and the
 * second script fetches it anew.
 * If the loader is never set, the whole common chunk is loaded once the page's
 * own scripts have run, as the export would have loaded it.
 */
(function (page, document, plan) {
  const LOADER = '__loadBundleAsync';
  const has = Object.prototype.hasOwnProperty;
  const loading = {};
  const loaded = {};
  /** The preload of each chunk whose script has not been added yet: whether it failed. */
  const preloads = {};
  let wrapped;

  function preload(path) {
    if (preloads[path]) return;
    const entry = { failed: false };
    preloads[path] = entry;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    link.onerror = function () {
      entry.failed = true;
    };
    document.head.appendChild(link);
  }

  /** Loads a chunk's script, which takes over its preload; once more when the preload had failed already. */
  function loadChunk(load, path) {
    const entry = preloads[path];
    delete preloads[path];
    if (!entry || !entry.failed) return load(path);
    return load(path).catch(function () {
      return load(path);
    });
  }

  function loadOnce(load, src) {
    if (!loading[src]) {
      loading[src] = load(src).then(
        function () {
          loaded[src] = true;
        },
        function (error) {
          delete loading[src];
          throw error;
        },
      );
    }
    return loading[src];
  }

  function isShared(path) {
    return path === plan.common || plan.parts.some((name) => plan.folder + name === path);
  }

  /** What `path` needs of the common chunk and has not got yet. */
  function missingFor(path) {
    if (loaded[plan.common]) return [];
    const name = path.slice(path.lastIndexOf('/') + 1);
    const shared = has.call(plan.needs, name)
      ? plan.needs[name].map((index) => plan.folder + plan.parts[index])
      : [plan.common];
    return shared.filter((src) => !loaded[src]);
  }

  function wrap(load) {
    return function loadBundleAfterSharedModules(path) {
      if (isShared(path)) return loadOnce(load, path);
      const missing = missingFor(path);
      if (missing.length === 0) return loadChunk(load, path);
      preload(path);
      return Promise.all(missing.map((src) => loadOnce(load, src))).then(function () {
        return loadChunk(load, path);
      });
    };
  }

  Object.defineProperty(page, LOADER, {
    configurable: true,
    enumerable: true,
    get: function () {
      return wrapped;
    },
    set: function (value) {
      wrapped = typeof value === 'function' ? wrap(value) : value;
    },
  });

  document.addEventListener('DOMContentLoaded', function () {
    if (typeof wrapped === 'function') return;
    const script = document.createElement('script');
    script.src = plan.common;
    document.head.appendChild(script);
  });
})(window, document, '__COMMON_CHUNK__');
