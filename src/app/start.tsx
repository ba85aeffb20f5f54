// The style sheets ride with this code, so none of them holds up the first frame; the shell's own
// come first, the views' after them.
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/latin-400.css';
import '../shell/app.css';
import { render } from 'preact';
import { HowlerBackend, type AudioBackend } from '../platform/audio';
import type { Device } from '../platform/device';
import type { BrowserPlatform } from '../platform/platform';
import { BrowserScreenKeeper } from '../platform/wake-lock';
import { registerServiceWorker } from '../platform/service-worker';
import { AppRoot } from '../shell/app-root';
import { createServices } from '../shell/services';
import { PageId } from '../model/contracts';
import { DELAYS } from '../model/timing';
import { PageDrawingContext } from '../shell/page-drawing';
import { ServicesContext } from '../shell/services-context';
import { loadContent, type StartContent } from './content';
import { onFirstPage } from './first-page';
import { IdleDrawing } from './idle-drawing';
import { PAGES } from './pages';
import { loadStore } from './store-load';
import { ElsewhereCover } from '../shell/elsewhere-cover';

export interface StartInput {
  platform: BrowserPlatform;
  device: Device;
  /** Howler unless told otherwise. */
  audio?: AudioBackend;
  mount: HTMLElement;
  /** Reads one JSON resource by path relative to the start document. */
  readJson: (path: string) => Promise<unknown>;
  /** The content, if its reading began earlier; read now otherwise. */
  content?: Promise<StartContent>;
  /** The store's durable copy read back, if that began earlier; read now otherwise. */
  stored?: Promise<void>;
}

/** A task of its own, soon after the current one, on no timer (a test's fake clock does not hold it). */
const nextTask = (): Promise<void> =>
  new Promise((done) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      done();
    };
    ch.port2.postMessage(null);
  });

/** Reads the content, creates the services and draws the root. */
export async function startApp({
  platform,
  device,
  audio,
  mount,
  readJson,
  content,
  stored,
}: StartInput): Promise<void> {
  const [{ translations, tables }] = await Promise.all([
    content ?? loadContent(readJson),
    stored ?? loadStore(platform),
  ]);
  const services = createServices({
    platform,
    device,
    // the sound library comes as the menu shows: nothing can sound before a touch on it, and a
    // touch that comes first is played once the library is there
    audio: audio ?? new HowlerBackend(undefined, DELAYS.splashAfter + DELAYS.splashFor),
    translations,
    tables,
    readDoc: (file) => readJson(`./resources/docs/${file}`),
    screenKeeper: new BrowserScreenKeeper(platform.log),
    tabs: platform.tabs,
  });
  // the root is drawn in a task of its own: the services and the first draw in one task would
  // keep a touch waiting for both
  await nextTask();
  // the pages exist from the start; what each shows is drawn when first shown or in idle time
  const drawing = new IdleDrawing(PageId.MAIN);
  render(
    <ServicesContext.Provider value={services}>
      <PageDrawingContext.Provider value={drawing}>
        <AppRoot pages={PAGES} />
      </PageDrawingContext.Provider>
      <ElsewhereCover />
    </ServicesContext.Provider>,
    mount,
  );
  // what no page needs before the main menu comes once it shows: the documents (a page that
  // opens before they arrive builds its own once they do) and the offline worker, whose list would
  // share the line with the menu's own files
  onFirstPage(services.routing, () => {
    void services.docs.load('crib');
    void services.docs.load('rules');
    registerServiceWorker(platform.log);
    drawing.drawRest();
  });
  // the rest is drawn while the menu shows, never in the middle of a turn
  services.routing.afterPageChanged.subscribe(() =>
    drawing.hold(services.routing.getCurrentPage() !== PageId.MAIN),
  );
}
