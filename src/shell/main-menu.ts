import { DELAYS } from '../model/timing';
import { K } from '../model/ui-keys';
import type { GameService } from '../game/game-service';
import { ImageName } from '../model/enums';
import type { Scheduler } from '../platform/scheduler';
import { PageId, type Router } from '../model/contracts';

const ITEMS = [
  { id: PageId.CRIB, text: K.cribCaption, icon: 'book-open' },
  { id: PageId.HELP, text: K.rulesCaption, icon: 'draw-polygon' },
  { id: PageId.GAME, text: K.gameCaption, icon: 'dice' },
  { id: PageId.HALLOFFAME, text: K.hallCaption, icon: 'chart-bar' },
] as const;

/** A main-menu entry: the page it opens, its name, icon and picture, and its tap action. */
export interface MenuItem {
  id: PageId;
  text: string;
  icon: string;
  image: string;
  click: () => void;
}

export function getMenuItems(
  tr: (key: string) => string,
  imageMapper: { transform(name: string): string },
  onClick: (id: PageId) => void,
): MenuItem[] {
  return ITEMS.map((item) => ({
    id: item.id,
    text: tr(item.text),
    icon: item.icon,
    image: imageMapper.transform(ImageName.CARD_FACE_LOGO),
    click: () => onClick(item.id),
  }));
}

/**
 * The menu's tap action: the game card resets the setup at once; the page opens a moment later.
 * One page opens however fast the taps come: a tap while a page is opening, or on a menu that is
 * no longer the current page (still drawn for a moment after leaving it), is ignored.
 */
export function menuOpener(deps: {
  gameService: GameService;
  routing: Router;
  scheduler: Scheduler;
}): (id: PageId) => void {
  let opening = false;
  return (id) => {
    if (opening || deps.routing.getCurrentPage() !== PageId.MAIN) return;
    opening = true;
    if (id === PageId.GAME) deps.gameService.reset();
    deps.scheduler.after(DELAYS.menuOpen, () => {
      opening = false;
      deps.routing.goToPage(id);
    });
  };
}

/** The privacy-policy address, a build setting. */
export const PRIVACY_URL: string = import.meta.env['VITE_PRIVACY_URL'] || 'https://velmora.games/privacy';
