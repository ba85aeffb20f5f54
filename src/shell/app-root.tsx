import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { LoaderView } from '../content/loader-view';
import { K } from '../model/ui-keys';
import { Icon } from './icon';
import { NotificationArea, NotificationList } from '../content/notifications/notification-area';
import { AlertDialog } from './dialogs/alert-dialog';
import { ConfirmDialog } from './dialogs/confirm-dialog';
import { InfoDialog } from './dialogs/info-dialog';
import { PromptDialog } from './dialogs/prompt-dialog';
import type { PageEntry } from '../model/pages';
import { RootController } from './root-controller';
import { useServices } from './services-context';
import { SplashScreen } from './splash-screen';

/**
 * The splash comes and goes in a component of its own, so its coming redraws only itself, not
 * every page beside it.
 */
function SplashSlot({ root }: { root: RootController }) {
  return root.splashScreenVisible.value ? <SplashScreen /> : null;
}

/** The window: splash and pages, then notifications, dialogs and the busy cover, bottom up. */
export function AppRoot({ pages }: { pages: readonly PageEntry[] }) {
  const services = useServices();
  const { routing, platform, dialogs, deviceService } = services;
  // created in the first render, before any page, so the root hears every page change first
  const [root] = useState(() => new RootController(routing, platform.scheduler));
  const [notifications] = useState(() => new NotificationList());
  const pagesEl = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    dialogs.initNotificationContainer(notifications);
    root.viewReady();
    // read by the start-up benchmark
    performance.mark('velmora:root-ready');
  }, [dialogs, notifications, root]);

  deviceService.watchSize(); // follow the window's size
  const page = root.page.value;
  const baseFont = deviceService.getBaseFontPx();
  return (
    <div class="app-root" style={{ fontSize: `${baseFont}px` }}>
      <div class="pages" ref={pagesEl}>
        <SplashSlot root={root} />
        {pages.map(({ id, component: Page }) => (
          <Page key={id} visible={page === id} />
        ))}
      </div>
      <NotificationArea list={notifications} />
      <ConfirmDialog />
      <PromptDialog />
      <InfoDialog />
      <AlertDialog />
      <LoaderView />
      <div class="rotate-notice">
        <Icon name="rotate" size={3} />
        <p>{services.tr(K.rotateDevice)}</p>
      </div>
    </div>
  );
}
