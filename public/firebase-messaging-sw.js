/* Push messages of the web app. Firebase Cloud Messaging delivers each push here; this worker
 * hands it to the app's page and shows the notification of a message the page cannot show.
 * It runs no code but its own.
 *
 * To the page it posts { kalvoraPush: kind, message: { messageId, data, notification } }, where
 * kind is "message" (the page is on screen), "background" (the page is open but hidden) or
 * "opened" (the user tapped the notification of a message).
 */
/* eslint-env serviceworker */

function toMessage(payload) {
  const data = {};
  const source = payload && typeof payload.data === 'object' && payload.data !== null ? payload.data : {};
  for (const key of Object.keys(source)) {
    if (typeof source[key] === 'string') data[key] = source[key];
  }
  const shown = payload && typeof payload.notification === 'object' && payload.notification !== null
    ? payload.notification
    : null;
  return {
    messageId: payload && typeof payload.fcmMessageId === 'string' ? payload.fcmMessageId : undefined,
    data,
    notification: shown
      ? { title: shown.title, body: shown.body, imageUrl: shown.image }
      : undefined,
  };
}

function readPayload(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

function post(clients, kind, message) {
  for (const client of clients) client.postMessage({ kalvoraPush: kind, message });
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (!payload) return;
  const message = toMessage(payload);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        // The page shows what it needs; no system notification in the foreground.
        post(visible, 'message', message);
        return;
      }
      post(windows, 'background', message);
      if (message.notification && (message.notification.title || message.notification.body)) {
        await self.registration.showNotification(message.notification.title || '', {
          body: message.notification.body || '',
          icon: message.notification.imageUrl,
          data: message,
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        post([client], 'opened', message);
      } else {
        // A page started by its notification is not told about it.
        await self.clients.openWindow(self.registration.scope.replace(/firebase-cloud-messaging-push-scope\/?$/, ''));
      }
    })(),
  );
});
