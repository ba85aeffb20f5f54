// Whole games of the rules core on the fake clock: how many a second, and how long a game lasts.
import { seededRandom } from '../../src/platform/random';
import { playGame, type GameResult } from '../../src/testing/bots';
import { createTable } from '../../src/testing/fakes';

const WARM_UP_GAMES = 300;
const ROUNDS = 7;
const ROUND_CPU_MS = 400;
const PLAYERS = [1, 2, 3] as const;
// plain play: no stray touches, so the figure is the rules' own cost
const BENCH_BOTS = { noise: 0, record: false };

interface Figures {
  best: number;
  median: number;
  games: number;
  turns: number;
  rolls: number;
  winnerRolls: number;
}

/** This process's CPU time in ms: unlike the wall clock, it does not count the time other work held the core. */
const cpuMs = (): number => {
  const u = process.cpuUsage();
  return (u.user + u.system) / 1000;
};

// the rules' own cost: the app's store write after every step (about half a millisecond) is left out
const tableFor = (players: number) => createTable(players, { autosave: false });

function measure(players: number): Figures {
  const table = tableFor(players);
  const rng = seededRandom(1000 + players);
  const results: GameResult[] = [];
  const rates: number[] = [];
  // the best of a few rounds: other work on the machine only ever slows a round down
  for (let round = 0; round < ROUNDS; round++) {
    const start = cpuMs();
    let games = 0;
    let elapsed = 0;
    while (elapsed < ROUND_CPU_MS) {
      // the clock is read every few games: reading it costs about a tenth of a game
      for (let i = 0; i < 16; i++) results.push(playGame(table, players, BENCH_BOTS, rng));
      games += 16;
      elapsed = cpuMs() - start;
    }
    rates.push((games * 1000) / elapsed);
  }
  rates.sort((a, b) => a - b);
  const avg = (f: (r: GameResult) => number) => results.reduce((n, r) => n + f(r), 0) / results.length;
  return {
    best: rates[rates.length - 1]!,
    median: rates[Math.floor(rates.length / 2)]!,
    games: results.length,
    turns: avg((r) => r.turns),
    rolls: avg((r) => r.rolls),
    winnerRolls: avg((r) => r.winnerRolls),
  };
}

export async function runRulesBench(): Promise<void> {
  console.log(
    `rules core: whole simulated games on a fake clock, one core, games per CPU second (best and median of ${ROUNDS} rounds)`,
  );
  // every seat count warms up before any is measured, so no figure depends on which ran first
  for (const players of PLAYERS) {
    const table = tableFor(players);
    const rng = seededRandom(1000 + players);
    for (let i = 0; i < WARM_UP_GAMES; i++) playGame(table, players, BENCH_BOTS, rng);
  }
  for (const players of PLAYERS) {
    const m = measure(players);
    console.log(
      `  ${players} player${players > 1 ? 's' : ' '}: ${m.best.toFixed(0)} games/s (median ${m.median.toFixed(0)}; ` +
        `${m.games} games), ${m.turns.toFixed(1)} turns and ${m.rolls.toFixed(1)} rolls a game, ` +
        `winner's rolls ${m.winnerRolls.toFixed(1)}`,
    );
  }
}
