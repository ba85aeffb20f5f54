import { PageId } from '../model/contracts';
import type { LaterTexts } from '../content/later-texts';
import type { RoutingService } from '../shell/routing-service';

/** The pages that show questions: opened, they ask for the texts before their first question. */
const ASKING: readonly PageId[] = [PageId.GAME, PageId.REVIEW, PageId.PRACTICE];

/** Subscribe after the root has drawn: the root hears every page change first. */
export function askTextsOnOpen(routing: RoutingService, texts: LaterTexts): void {
  const stop = routing.afterPageChanged.subscribe(() => {
    const page = routing.getCurrentPage();
    if (page === null || !ASKING.includes(page)) return;
    stop();
    void texts.need();
  });
}
