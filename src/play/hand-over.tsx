import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { textShade } from '../game/board/contrast';
import type { PxBox } from '../game/board/frame';
import type { GamingScreenApi } from '../game/gaming/ports';
import { DELAYS } from '../model/timing';
import { K } from '../model/ui-keys';
import { usePlayEnv } from '../shell/services-context';
import { onTap } from '../shell/tap';
import { SeatMark } from './seat-mark';

/** Who is to act now: the mover at the roll, the answerer when a card is to be taken; else nobody. */
export function actorOf(api: GamingScreenApi): number | null {
  const t = api.phase.t;
  if (t === 'awaitRoll') return api.turn.playerId;
  if (t === 'choosing') return api.turn.answeringPlayerId;
  return null;
}

/**
 * The moment the device goes to another player: a band across the map naming the one to act, in
 * their mark and colour, right of `clearOf` (px), where the notes stand. It covers neither the die nor the piles, so nobody waits for it; it goes
 * by itself, at a tap, or as soon as that player acts. One player never sees it.
 */
export function HandOver({ api, box, clearOf = 0 }: { api: GamingScreenApi; box: PxBox; clearOf?: number }) {
  const env = usePlayEnv();
  // its own subscription: it must see every step of the turn, whatever its parent redraws
  void api.revision.value;
  const actor = actorOf(api);
  const seen = useRef<{ deal: number; actor: number | null; last: number | null }>({
    deal: api.deal,
    actor: null,
    last: null,
  });
  const [band, setBand] = useState<number | null>(null);
  useLayoutEffect(() => {
    const s = seen.current;
    // a new game (or one continued) starts with whoever is to act: nothing was handed over
    if (s.deal !== api.deal) Object.assign(s, { deal: api.deal, actor: null, last: null });
    if (actor === s.actor) return;
    s.actor = actor;
    setBand(null);
    if (actor === null) return;
    const before = s.last;
    s.last = actor;
    if (before !== null && before !== actor && api.players.length > 1) setBand(actor);
  }, [actor, api.deal]);
  useEffect(() => {
    if (band === null) return undefined;
    const timer = env.scheduler.after(DELAYS.handOver, () => setBand(null));
    return () => env.scheduler.cancel(timer);
  }, [band, env]);

  const player = band === null ? undefined : api.players[band];
  if (!player || player.id === null) return null;
  const name = player.character.name ? env.tr(player.character.name) : '';
  // right of the notes' column: the note that says why the device changes hands stays readable
  const left = Math.max(box.left, Math.min(clearOf, box.left + box.width / 2));
  return (
    <div
      class="hand-over"
      data-role="hand-over"
      data-seat={player.id}
      role="status"
      style={{
        left: `${left}px`,
        width: `${box.left + box.width - left}px`,
        top: `${box.top + 0.34 * box.height}px`,
        borderColor: player.color ?? undefined,
      }}
      {...onTap(() => setBand(null))}
    >
      <SeatMark seat={player.id} fill={player.color ?? 'black'} stroke="white" class="hand-over__mark" />
      <span>
        {`${env.tr(K.gaming.handOver)} `}
        <b style={{ color: player.color ? textShade(player.color) : undefined }}>{name}</b>
      </span>
    </div>
  );
}
