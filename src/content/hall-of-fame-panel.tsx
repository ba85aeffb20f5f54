import { K } from '../model/ui-keys';
import { HallOfFameTable } from './hall-of-fame-table';
import { BasePage } from '../shell/base-page';
import { PageId } from '../model/contracts';
import type { PageProps } from '../model/pages';
import { useServices } from '../shell/services-context';

/** The ranked hall of fame, read afresh from the store at every draw. */
export function HallOfFamePanel() {
  const { gameService, deviceService, tr } = useServices();
  return (
    <HallOfFameTable
      entries={gameService.getHofRawData()}
      headings={[tr(K.win.place), tr(K.win.playerName), tr(K.win.dicesCount), tr(K.win.date)]}
      fontSize={deviceService.getFontSize()}
      emptyText={tr(K.win.nobodyYet)}
    />
  );
}

export function HallOfFamePage({ visible }: PageProps) {
  const { tr } = useServices();
  return (
    <BasePage page={PageId.HALLOFFAME} caption={tr(K.hallCaption)} visible={visible}>
      {/* built when shown, so every visit reads the store again */}
      {visible && (
        <div class="hof-area">
          <HallOfFamePanel />
        </div>
      )}
    </BasePage>
  );
}
