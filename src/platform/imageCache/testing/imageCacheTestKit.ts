// Helpers of the image cache tests: SQLite from the package's Node build, stores in the test
// IndexedDB, a clock the tests move, and the stand-in's test pictures.
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandinForTests } from '../../../Network/testing/networkTestKit';
import type { StandinControl } from '../../../Network/testing/networkTestKit';
import { IdbImageStore } from '../IdbImageStore';

let sql: Promise<SqlJsStatic> | undefined;

/** sql.js with its wasm read from the installed package. */
export function nodeSqlJs(): Promise<SqlJsStatic> {
  if (!sql) {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
    sql = initSqlJs({ wasmBinary });
  }
  return sql;
}

let stores = 0;

/** An image store in a database of its own. */
export function freshImageStore(): IdbImageStore {
  stores += 1;
  return new IdbImageStore(`image-cache-test-${stores}`);
}

/** A clock that stands still until a test moves it. */
export class TestClock {
  constructor(public time = Date.UTC(2026, 0, 1)) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

/** Address of a stand-in test picture of `bytes` bytes. */
export function pictureUrl(base: string, name: string, bytes = 100): string {
  return `${base}/images/${name}.png?bytes=${bytes}`;
}

/**
 * The stand-in and SQLite of one test file: started before its tests, the stand-in closed after
 * them and reset before each.
 */
export function imageCacheTestBed(): { readonly control: StandinControl; readonly sql: SqlJsStatic } {
  let control: StandinControl | undefined;
  let loaded: SqlJsStatic | undefined;
  beforeAll(async () => {
    control = await startStandinForTests();
    loaded = await nodeSqlJs();
  });
  afterAll(() => control?.close());
  beforeEach(() => control?.reset());
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The image cache test bed is not ready yet');
    return value;
  };
  return {
    get control() {
      return ready(control);
    },
    get sql() {
      return ready(loaded);
    },
  };
}
