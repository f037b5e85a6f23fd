// One search keystroke over 2,000 loaded products: the product list filters what it has loaded by
// the field's text. The run fails when the median keystroke takes 2 ms or more.
import { afterAll, bench, describe } from 'vitest';
import { ProductList } from '../models/ProductList';
import { AstroProductListScreenController } from './AstroProductListScreenController';

const COUNT = 2000;
const LIMIT_MS = 2;
const NAMES = ['Yellow Sapphire', 'Ruby', 'Emerald', 'Rudraksha Mala', 'Shree Yantra', 'Tiger Eye Bracelet'];

/**
 * Names repeat every 6 and qualities every 3, so index 1 gives "Ruby (Certified) 1" at price 399.
 * The key "r" matches every title, "ru" about a third of them.
 */
const products = Array.from({ length: COUNT }, (_, index) =>
  ProductList.fromJson({
    id: 6000 + index,
    product_title: `${NAMES[index % NAMES.length] ?? 'Item'} (${['Premium', 'Certified', 'Classic'][index % 3]}) ${index}`,
    price: String(299 + (index % 9) * 100),
    regular_price: String(399 + (index % 9) * 100),
  }),
);

const controller = new AstroProductListScreenController({ arguments: undefined });
// Filled directly, as onInit never runs here; with an empty list a search for a non-empty key
// would return before filtering.
controller.loadedProducts = products;

const TYPED = ['r', 'ru', 'rub', 'ruby', 'rub', 'ru'];
const samples: number[] = [];
let keystroke = 0;

function median(values: number[]): number {
  // Sorts a copy by number, since the default sort would compare the timings as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5.
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

afterAll(() => {
  if (samples.length === 0) throw new Error('the benchmark did not run');
  const middle = median(samples);
  console.log(
    `search keystroke over ${COUNT} products: median ${middle.toFixed(3)} ms (limit ${LIMIT_MS} ms)`,
  );
  if (middle >= LIMIT_MS) throw new Error(`a search keystroke takes ${middle.toFixed(3)} ms`);
});

describe(`search over ${COUNT} loaded products`, () => {
  bench(
    'one keystroke',
    () => {
      keystroke += 1;
      const started = performance.now();
      controller.onSearch(TYPED[keystroke % TYPED.length] ?? 'r');
      samples.push(performance.now() - started);
    },
    {
      setup: (_task: unknown, mode: 'warmup' | 'run') => {
        // Drops the warm-up timings so that the median covers the measured run alone.
        if (mode === 'run') samples.length = 0;
      },
    },
  );
});
