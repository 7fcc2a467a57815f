'use strict';

/** A size-capped memo: the least recently used entry goes first. */
function createCache(limit) {
  const entries = new Map();
  return {
    get(key, compute) {
      if (entries.has(key)) {
        const value = entries.get(key);
        entries.delete(key);
        entries.set(key, value);
        return value;
      }
      const value = compute();
      entries.set(key, value);
      if (entries.size > limit) entries.delete(entries.keys().next().value);
      return value;
    },
  };
}

module.exports = { createCache };
