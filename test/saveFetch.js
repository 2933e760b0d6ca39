// Runs before the presets' set-up files replace fetch: keep Node's one under its own name.
if (!global.__nodeFetch && typeof fetch === 'function') global.__nodeFetch = fetch;
