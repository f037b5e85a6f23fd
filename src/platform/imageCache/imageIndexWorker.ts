// The image index's worker: SQLite and every statement of the index run here, off the page's thread.
import { ImageIndexServer } from './ImageIndexServer';
import { loadBrowserSqlJs } from './loadBrowserSqlJs';

/** What the index needs of the worker's global scope. */
interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;
const server = new ImageIndexServer(loadBrowserSqlJs, (reply, transfer) =>
  scope.postMessage(reply, transfer),
);
scope.addEventListener('message', (event: MessageEvent<unknown>) => server.receive(event.data));
