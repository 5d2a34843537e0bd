import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Collections } from './records';

export type CollectionName = keyof Collections;
export type Row<K extends CollectionName> = Collections[K][number];

// The gateway's whole state. Rows are plain objects that routes read and change in place;
// nothing is written back to the fixture files.
export interface Store {
  collection<K extends CollectionName>(name: K): Collections[K];
  names(): string[];
}

export type Seed = { [name: string]: object[] };

// Takes its own copy of the seed, so changing the store never reaches the caller's objects.
export function createStore(seed: Seed): Store {
  const collections = new Map<string, object[]>(Object.entries(structuredClone(seed)).map(([name, rows]) => [name, rows]));
  return {
    collection<K extends CollectionName>(name: K): Collections[K] {
      let rows = collections.get(name);
      // A collection without a fixture starts empty (things the app creates, like feedback).
      if (!rows) collections.set(name, (rows = []));
      return rows as Collections[K];
    },
    names: () => [...collections.keys()].sort(),
  };
}

// One collection per `<name>.json` file, each a JSON array of objects. The files are read
// anew for every store, which is what lets each server (and each test) start from the seed.
export function readSeed(fixturesDir: string): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const where = path.join(fixturesDir, file);
    let rows: unknown;
    try {
      rows = JSON.parse(readFileSync(where, 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${where} is not valid JSON: ${(error as Error).message}`);
    }
    if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
      throw new Error(`fixture ${where} must be a JSON array of objects`);
    }
    seed[file.slice(0, -'.json'.length)] = rows;
  }
  return seed;
}

export function loadStore(fixturesDir: string): Store {
  return createStore(readSeed(fixturesDir));
}
