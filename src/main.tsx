// Kept small: the page's first frame shows the splash picture, and the rest loads behind it.
import { loadContent } from './app/content';
import { firstFrameShown, linkManifest } from './app/first-frame';
import { loadStore } from './app/store-load';
import { DELAYS } from './model/timing';
import { BrowserDevice } from './platform/device';
import { browserPlatform } from './platform/platform';

const platform = browserPlatform();
const device = new BrowserDevice();

// A missing table reads as empty: the game shows what it has rather than a black window.
async function readJson(path: string): Promise<unknown> {
  const res = await fetch(path);
  if (!res.ok) {
    platform.log.error('resource missing', path, res.status);
    return [];
  }
  return res.json();
}

// The code and the content come once the start page's splash picture is on screen.
const loading = firstFrameShown().then(() => {
  if (import.meta.env.PROD) linkManifest();
  const content = loadContent(readJson);
  content.catch(() => undefined); // reported when creation comes due
  const stored = loadStore(platform);
  return import('./app/start').then((start) => ({ start, content, stored }));
});
loading.catch(() => undefined);

device.whenReady(() => {
  platform.scheduler.after(DELAYS.logDocUrl, () => platform.log.info('doc url', device.documentUrl()));
  platform.scheduler.after(DELAYS.createApp, () => {
    loading
      .then(({ start, content, stored }) =>
        start.startApp({
          platform,
          device,
          mount: document.getElementById('app') as HTMLElement,
          readJson,
          content,
          stored,
        }),
      )
      .catch((e: unknown) => platform.log.error('error while creating the application', e));
  });
});
