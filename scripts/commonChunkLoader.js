/*
 * Put into the browser build's page, ahead of its scripts, by
 * scripts/finishWebExport.ts, with the text __COMMON_CHUNK__ replaced by the
 * address of the export's common chunk: the modules that two or more lazily
 * loaded chunks share. The first screen runs none of them, so the page no
 * longer loads that chunk up front; it is loaded once, together with the first
 * chunk that `import()` loads.
 *
 * The bundle's runtime sets `__loadBundleAsync`, its loader of lazy chunks,
 * on the window; this wraps it as it is set. A chunk only defines modules, and
 * its modules may need those of the common chunk as soon as they run, so a
 * chunk's script is fetched at once (a preload) but runs only after the common
 * chunk's. A failed load of the common chunk is tried again on the next
 * `import()`. If the loader is never set, the common chunk is loaded once the
 * page's own scripts have run, as the export would have loaded it.
 */
(function (page, document, commonChunk) {
  const LOADER = '__loadBundleAsync';
  let wrapped;
  let commonLoading;
  let commonLoaded = false;
  const preloaded = {};

  function preload(path) {
    if (preloaded[path]) return;
    preloaded[path] = true;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  }

  function loadCommonChunk(load) {
    if (!commonLoading) {
      commonLoading = load(commonChunk).then(
        function () {
          commonLoaded = true;
        },
        function (error) {
          commonLoading = undefined;
          throw error;
        },
      );
    }
    return commonLoading;
  }

  function wrap(load) {
    return function loadBundleAfterCommonChunk(path) {
      if (path === commonChunk) return loadCommonChunk(load);
      if (commonLoaded) return load(path);
      preload(path);
      return loadCommonChunk(load).then(function () {
        return load(path);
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
    script.src = commonChunk;
    document.head.appendChild(script);
  });
})(window, document, '__COMMON_CHUNK__');
