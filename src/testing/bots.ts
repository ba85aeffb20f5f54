// Bots that play whole games on the fake clock: the simulation's and the benchmark's driver.
import { seededRandom, type Random } from '../platform/random';
import { K } from '../model/ui-keys';
import { BLACK_REGION, GameMode, MAP_REGIONS } from '../model/enums';
import type { Player, Question } from '../model/records';
import type { GameCard } from '../game/gaming/context';
import { checkIfEndGame, regionCounts } from '../game/gaming/queries';
import { REGIONS, shuffle } from '../game/gaming/state';
import { seatPlayers, type Table } from './fakes';

export interface BotOptions {
  /** Chance of a right answer on a card the bot wants. */
  rightAnswer: number;
  /** Chance, per step, of a stray touch: the die, any pile's card, a square, the hint. */
  noise: number;
  /** Chance, per step, of leaving the game by the end button (then "Так" and continuing, or "Скасувати"). */
  leave: number;
  /** Chance that the store refuses the write when "Так" is pressed. */
  fullStore: number;
  /** A game that has not ended after this many steps has hung (the longest of 2 000 seen take about 8 000). */
  maxSteps: number;
  /** Named in every failure, so it can be replayed. */
  seed?: number;
  /** Keep every card won, needed or not: hoarded regions can leave a game that nobody can win. */
  hoard?: boolean;
  /** Record the moves, so a failing game replays (off in the benchmark: it measures the rules). */
  record?: boolean;
}

export const DEFAULT_BOTS: BotOptions = {
  rightAnswer: 0.75,
  noise: 0.05,
  leave: 0,
  fullStore: 0,
  maxSteps: 12_000,
};

export interface GameResult {
  winner: number;
  /** Won outright, or ended when no card was left to take. */
  end: 'win' | 'no cards';
  turns: number;
  rolls: number;
  winnerRolls: number;
  saves: number;
  steps: number;
}

export class BotError extends Error {
  /** The moves up to the failure, to replay it. */
  recording: Recording | null = null;
}

/** One thing a bot did, as data: a game's moves replay it exactly. */
export type Move =
  | { t: 'wait' }
  /** A touch that reaches nothing (an empty pile's place). */
  | { t: 'miss' }
  | { t: 'roll' }
  | { t: 'take'; cardId: string }
  | { t: 'answer'; cardId: string; answerId: string; crib: boolean }
  | { t: 'square'; fieldId: number }
  | { t: 'leave' }
  | { t: 'press'; button: string; fullStore: boolean }
  | { t: 'name'; name: string | null };

// the commonest moves, shared: moves are data and never changed once made
const WAIT: Move = { t: 'wait' };
const ROLL: Move = { t: 'roll' };

/** What replays a game: the seats' home regions and the moves made. */
export interface Recording {
  players: number;
  homes: (number | null)[];
  moves: Move[];
}

const pick = <T>(rng: Random, list: readonly T[]): T => list[Math.floor(rng.next() * list.length)]!;

/** One of the question's wrong answers at random, as `pick` over them would choose it. */
function wrongAnswer(rng: Random, q: Question): string {
  let k = Math.floor(rng.next() * (q.answers.length - 1));
  for (const a of q.answers) if (a.id !== q.rightAnswerId && k-- === 0) return a.id;
  return q.answers[0]!.id;
}

/** A game set up as the setup panel does; the first turn comes after the start's pause. */
function setUp(t: Table, players: number, homes: (number | null)[]): void {
  t.gameService.reset();
  seatPlayers(t, players, homes);
  t.gameService.block();
  t.platform.scheduler.after(100, () => t.gameService.start());
  // what the fakes record is per game; over thousands of games it would only grow
  t.dialogs.notes.length = 0;
  t.dialogs.infos.length = 0;
  t.sounds.played.length = 0;
  t.router.visits.length = 0;
  t.router.answers.length = 0;
  t.platform.log.lines.length = 0;
}

/** Does one move; false when it could not be done (a wait with nothing pending). */
export function applyMove(t: Table, m: Move): boolean {
  const { screen, dialogs, platform } = t;
  switch (m.t) {
    case 'wait':
      return platform.scheduler.step();
    case 'miss':
      return true;
    case 'roll':
      t.dice.tap(screen);
      return true;
    case 'take':
      screen.cardFrontClick(m.cardId);
      return true;
    case 'answer':
      if (m.crib) screen.callCrib(m.cardId);
      screen.cardAnswer(m.cardId, m.answerId);
      return true;
    case 'square': {
      const field = screen.fields[m.fieldId];
      if (field) screen.fieldClick(field);
      return true;
    }
    case 'leave':
      screen.endGame();
      return true;
    case 'press':
      platform.store.full = m.fullStore;
      dialogs.press(m.button);
      platform.store.full = false;
      return true;
    case 'name':
      dialogs.answerPrompt(m.name);
      return true;
  }
}

/**
 * Plays one whole game from the setup panel to the win. `onStep` runs after every step; `playing` is
 * false while the game has been left and not yet continued (the screen then holds a reset game).
 * `replay` plays recorded moves instead of choosing them, and stops when they run out.
 */
export function playGame(
  t: Table,
  players: number,
  options: Partial<BotOptions> = {},
  rng: Random = seededRandom(1),
  onStep?: (step: number, playing: boolean) => void,
  replay?: Recording,
): GameResult & { recording: Recording } {
  const o = { ...DEFAULT_BOTS, ...options };
  const recording: Recording = { players, homes: [], moves: [] };
  const { screen, gameService, dialogs, platform, router } = t;
  const fail = (message: string) => {
    const e = new BotError(o.seed === undefined ? message : `seed ${o.seed}: ${message}`);
    e.recording = recording;
    return e;
  };
  const scheduler = platform.scheduler;
  // some seats play without a home region
  const homes = replay?.homes ?? shuffle([...MAP_REGIONS], rng).map((r) => (rng.next() < 0.2 ? null : r));
  recording.homes = homes;
  setUp(t, players, homes);
  const result: GameResult = {
    winner: -1,
    end: 'win',
    turns: 0,
    rolls: 0,
    winnerRolls: 0,
    saves: 0,
    steps: 0,
  };
  let wasWaiting = false;
  let answersSeen = router.answers.length;
  let playing = true;

  const answering = (): Player => screen.players[screen.turn.answeringPlayerId]!;
  const wants = (p: Player, card: GameCard): boolean =>
    card.region.id === BLACK_REGION || screen.countPlayerCards(p, card.region.id) < 4;
  const activeCards = (region: number): string[] => (screen.piles[region] ?? []).slice(-2);

  const takeCard = (): Move => {
    const piles = screen.allowedPiles();
    if (piles.length === 0) throw fail('a card is to be taken, but no pile allows one');
    // one pile allowed (the home or the black pile) is the only choice, useful or not
    const counts = piles.length > 1 ? regionCounts(screen, answering()) : null;
    const useful = counts ? piles.filter((r) => r === BLACK_REGION || counts[r]! < 4) : piles;
    const region = pick(rng, useful.length > 0 ? useful : piles);
    const pile = screen.piles[region] ?? [];
    // one of the top two, as `pick` over them would choose
    const top = Math.min(2, pile.length);
    return { t: 'take', cardId: pile[pile.length - top + Math.floor(rng.next() * top)]! };
  };

  const answer = (cardId: string): Move => {
    const card = screen.getCard(cardId)!;
    // multi-player bots never keep a card they do not need: a hoarded region can leave nobody able to win
    const keep = o.hoard || wants(answering(), card) ? o.rightAnswer : screen.players.length === 1 ? 0.5 : 0;
    const right = rng.next() < keep;
    const q = card.question;
    const crib = rng.next() < 0.05;
    return { t: 'answer', cardId, answerId: right ? q.rightAnswerId : wrongAnswer(rng, q), crib };
  };

  const strayTouch = (): Move => {
    const kind = rng.next();
    if (kind < 0.3) return { t: 'roll' };
    if (kind < 0.8) {
      const ids = activeCards(pick(rng, REGIONS));
      return ids.length > 0 ? { t: 'take', cardId: pick(rng, ids) } : { t: 'miss' };
    }
    return { t: 'square', fieldId: pick(rng, screen.fields).id };
  };

  const answerConfirm = (): Move => {
    const open = dialogs.confirmOpen!;
    if (open.message === t.tr(K.gaming.wantToSaveGame)) {
      if (rng.next() < 0.3) return { t: 'press', button: t.tr(K.vidminity), fullStore: false };
      return { t: 'press', button: t.tr(K.tak), fullStore: rng.next() < o.fullStore };
    }
    return { t: 'press', button: rng.next() < 0.5 ? 'Так' : 'Ні', fullStore: false };
  };

  const choose = (): Move => {
    const p = screen.phase;
    // nothing of the board can be touched under a dialog, or while the game page is left
    const modal = dialogs.confirmOpen !== null || dialogs.promptOpen !== null || !playing;
    const r = rng.next();
    if (r < 0.3 && scheduler.pending > 0) return WAIT;
    if (!modal && r < 0.3 + o.noise) return strayTouch();
    if (!modal && r < 0.3 + o.noise + o.leave && gameService.getMode() === GameMode.GAMING)
      return { t: 'leave' };
    if (dialogs.confirmOpen) return answerConfirm();
    if (dialogs.promptOpen) return { t: 'name', name: rng.next() < 0.5 ? 'Бот' : null };
    // the die takes a roll exactly while the turn waits for one
    if (p.t === 'awaitRoll') return ROLL;
    if (p.t === 'choosing') return takeCard();
    if (p.t === 'answering') return answer(p.cardId);
    return WAIT;
  };

  const continueIfLeft = (): void => {
    if (router.answers.length === answersSeen) return;
    const left = router.answers.slice(answersSeen).includes(true);
    answersSeen = router.answers.length;
    if (!left) return;
    if (screen.pendingTimers !== 0) throw fail('steps of a left game are still pending');
    result.saves++;
    playing = false;
    gameService.block();
    scheduler.after(100, () => {
      gameService.continue();
      // left without a stored game (a refused write): the setup shows, and the players start anew
      if (gameService.getMode() === GameMode.SELECT_NAME) {
        seatPlayers(t, players, homes);
        gameService.start();
      }
      playing = true;
    });
  };

  try {
    while (gameService.getMode() !== GameMode.WIN) {
      if (++result.steps > o.maxSteps) throw fail(`no win after ${o.maxSteps} steps`);
      if (replay && result.steps > replay.moves.length) break;
      const move = replay ? replay.moves[result.steps - 1]! : choose();
      if (o.record !== false || replay) recording.moves.push(move);
      const refusedSave = move.t === 'press' && move.fullStore;
      if (!applyMove(t, move)) throw fail(`the game hangs in phase ${JSON.stringify(screen.phase)}`);
      if (refusedSave && !dialogs.confirmOpen)
        throw fail(
          `a refused save did not ask again: ${JSON.stringify(dialogs.notes.slice(-3))} ${router.answers}`,
        );
      continueIfLeft();
      const waiting = screen.phase.t === 'awaitRoll';
      if (waiting && !wasWaiting) result.turns++;
      wasWaiting = waiting;
      onStep?.(result.steps, playing);
    }
  } catch (e) {
    // whatever failed, the moves that led there go with it, so the game replays
    if (e instanceof Error) Object.assign(e, { recording });
    throw e;
  }
  const winner = gameService.getWinPlayer();
  if (winner) {
    result.winner = winner.id as number;
    if (!checkIfEndGame(screen)) result.end = 'no cards';
    result.winnerRolls = winner.diceCount;
  }
  result.rolls = screen.players.reduce((n, p) => n + p.diceCount, 0);
  return { ...result, recording };
}

/**
 * The shortest prefix of a recorded game whose replay still fails `check` (a broken invariant, a
 * throw): the moves to read when a seed fails.
 */
export function shortestFailingPrefix(
  table: () => Table,
  recording: Recording,
  check: (t: Table) => string | null,
): { moves: Move[]; problem: string } | null {
  const failsWith = (n: number): string | null => {
    const t = table();
    let problem: string | null = null;
    try {
      playGame(
        t,
        recording.players,
        { maxSteps: Infinity },
        seededRandom(1),
        (step) => {
          if (problem === null && step <= n) problem = check(t);
        },
        { ...recording, moves: recording.moves.slice(0, n) },
      );
    } catch (e) {
      problem = String(e);
    }
    return problem;
  };
  if (failsWith(recording.moves.length) === null) return null;
  let lo = 0;
  let hi = recording.moves.length;
  // the first prefix that fails: every longer one fails too, since a replay only adds moves
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (failsWith(mid) !== null) hi = mid;
    else lo = mid + 1;
  }
  return { moves: recording.moves.slice(0, lo), problem: failsWith(lo)! };
}
