// The running game's one boundary: it holds the record of facts, applies every event through the
// rules, plays the effects they ask for, keeps the one game timer armed for the phase's moment,
// stores the game when its facts change, and asks for one redraw. Built by the composition root.
import type { ReadonlySignal } from '@preact/signals';
import type { TimerId } from '../../platform/scheduler';
import { Revision } from '../../platform/revision';
import {
  DeviceSize,
  NotificationType,
  PageId,
  RoutingType,
  SoundId,
  type LeaveRequest,
} from '../../model/contracts';
import { GameMode, MAX_NAME_LENGTH } from '../../model/enums';
import { regionMapperPipe } from '../../model/pipes';
import type { Card, Field, Player } from '../../model/records';
import { DELAYS } from '../../model/timing';
import { K } from '../../model/ui-keys';
import { Utils } from '../../model/utils';
import { chooseQuestions, markShown, readSeen, writeSeen, type SeenQuestions } from '../question-bank';
import { CRIBS_PER_GAME } from './cards';
import {
  emptyLookups,
  emptyState,
  type GameCard,
  type GameState,
  type Lookups,
  type RuleCtx,
} from './context';
import type { Effect, Text } from './effects';
import { HOF_SIZE, hofPlace } from './end-game';
import { dueOf, ph, type Phase } from './phase';
import type { DiceState, GamingDeps, GamingScreenApi } from './ports';
import { clearWin, readWin, readWinFigures, storeWin } from './pending-win';
import { tableFigures, type SeatFigures } from './figures';
import { promptOf } from './prompts';
import * as q from './queries';
import { resume } from './resume';
import { fromSaved, toSaved } from './saved-game';
import { dealPiles, seedOf, toGameCard } from './state';
import { clearSavedGame, hasSavedGame, readSavedGame, SAVES_KEY, SAVES_SUB_KEY } from './stored-game';
import { step, type GameEvent } from './transitions';

const DUE: GameEvent = { t: 'due' };

/** A name of spaces, control or zero-width characters only is no name. */
const isBlankName = (name: string): boolean => name.replace(/[\p{C}\p{Z}\s]/gu, '') === '';

/** A question of the game waiting in a dialog, kept so it can be asked again after the leave question. */
interface PendingQuestion {
  kind: 'trap' | 'hof';
  show(): void;
}

export class GamingScreen implements GamingScreenApi, q.Board {
  state: GameState = emptyState();
  readonly index: Lookups = emptyLookups();
  /** Made when a view first reads it: a game nothing draws (the simulation) asks for no redraws. */
  private rev: Revision | null = null;
  /** The game's one timer, for its phase's moment; nothing else of the game waits on the clock. */
  private timer: { phase: Phase; id: TimerId } | null = null;
  /** Bumped by every reset, so an answer to a question of a left game is dropped. */
  private epoch = 0;
  private pending: PendingQuestion | null = null;
  private leaveQuestionOpen = false;
  /** The stored text of the game as last written: a step that changes no fact writes nothing. */
  private lastWritten: string | null = null;
  private saveFailureShown = false;
  /** The questions this device has shown: read once, kept here, stored when a game ends, is left or reset. */
  private seen: SeenQuestions | null = null;
  private seenChanged = false;
  private board: Field[] | null = null;
  private cardList: readonly Card[] | null = null;
  private readonly unsubscribe: (() => void)[] = [];
  /** The seats of the game last won or left, with their answers, for its review; null after a new start. */
  lastGame: readonly Player[] | null = null;
  /** Every seat's figures at the last win, for its end screen; null while no game has been won. */
  finalFigures: readonly SeatFigures[] | null = null;
  /** Counts the stored game's writes, for the tests and the benchmark. */
  writes = 0;

  constructor(readonly deps: GamingDeps) {
    this.unsubscribe.push(
      deps.gameService.onStartGame.subscribe(() => this.startGame()),
      deps.gameService.onContinueGame.subscribe(() => this.continueGame()),
    );
    if (deps.pauses) this.unsubscribe.push(deps.pauses.subscribe(() => this.store()));
    // a saved game that could not be read is set aside, and the player is told so, once it happens
    this.unsubscribe.push(
      deps.storage.onSetAside.subscribe((key) => {
        if (key === SAVES_KEY) this.tellSetAside();
      }),
    );
    deps.router.registerPageLeaveCallback(PageId.GAME, { onLeave: (request) => this.onLeave(request) });
    this.reset();
  }

  /**
   * The line about a set-aside saved game waits until the game page shows: the pages are drawn
   * (and the store read) behind the splash, where nobody would see it.
   */
  private tellSetAside(): void {
    const { deps } = this;
    deps.scheduler.after(DELAYS.setAsideCheck, () => {
      if (deps.router.getCurrentPage() !== PageId.GAME) return this.tellSetAside();
      deps.dialogs.notify(NotificationType.WARNING, deps.tr(K.gaming.savedSetAside));
    });
  }

  dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.forgetPending();
  }

  // --- the one path: an event, the rules, their effects, the timer, the store, one redraw

  private apply(change: (c: RuleCtx) => void): void {
    const c = this.ctx();
    change(c);
    this.after(c);
  }

  private ctx(): RuleCtx {
    return { state: this.state, index: this.index, out: [], now: this.deps.clock.now() };
  }

  /** What follows every step: its effects, the timer, the store, the redraw. */
  private after(c: RuleCtx): void {
    for (let i = 0; i < c.out.length; i++) this.play(c.out[i]!);
    this.arm();
    this.store();
    this.rev?.changed();
  }

  dispatch(e: GameEvent): void {
    // the path of every touch and every timer, so it builds no closure
    const c = this.ctx();
    step(c, e);
    this.after(c);
  }

  /** One timer, for the moment the phase is due; a new phase re-arms it. */
  private arm(): void {
    const phase = this.state.phase;
    if (this.timer?.phase === phase) return;
    if (this.timer) this.deps.scheduler.cancel(this.timer.id);
    this.timer = null;
    const due = dueOf(phase);
    if (due === null) return;
    const id = this.deps.scheduler.after(Math.max(0, due - this.deps.clock.now()), this.onDue);
    this.timer = { phase, id };
  }

  private readonly onDue = (): void => {
    this.timer = null;
    this.dispatch(DUE);
  };

  private text(t: Text): string {
    let out = '';
    for (const part of t) out += typeof part === 'string' ? part : this.deps.tr(part.k);
    return out;
  }

  private play(e: Effect): void {
    const { deps } = this;
    switch (e.t) {
      case 'sound':
        return deps.sounds.playSound(e.id);
      case 'notice':
        return deps.dialogs.notify(e.kind, this.text(e.text), e.look);
      case 'info':
        return deps.dialogs.info(e.text);
      case 'askTrap':
        return this.ask('trap', (live) =>
          deps.dialogs.confirm(
            deps.tr(K.gaming.wantToAvoidTrap),
            live(() => this.dispatch({ t: 'trap', spend: true })),
            live(() => this.dispatch({ t: 'trap', spend: false })),
            // a back over the trap's question offers to leave the game, and the question comes back
            false,
          ),
        );
      case 'openCrib':
        return deps.router.goToPage(PageId.CRIB, { cardId: e.cardId });
      case 'shown': {
        const card = this.index.cardById.get(e.cardId);
        if (!card) return;
        deps.learning?.shown(card.id, e.questionId);
        markShown(this.seenQuestions(), card.id, card.question, deps.content.questionsOf(card.id).length);
        this.seenChanged = true;
        return;
      }
      case 'answered':
        return deps.learning?.answered(e.cardId, e.questionId, e.right);
      case 'begin':
        return deps.gameService.unBlock();
      case 'win':
        return this.declareWin(e.winnerId);
    }
  }

  /** A question through a dialog: only the latest is live, and it waits while the leave question is open. */
  private ask(
    kind: PendingQuestion['kind'],
    show: (live: <A extends unknown[]>(fn: (...a: A) => void) => (...a: A) => void) => void,
  ): void {
    const question: PendingQuestion = {
      kind,
      show: () =>
        show((fn) => (...args) => {
          if (this.pending !== question) return;
          this.pending = null;
          fn(...args);
        }),
    };
    this.pending = question;
    if (!this.leaveQuestionOpen) question.show();
  }

  // --- storing

  private get playing(): boolean {
    const t = this.state.phase.t;
    return t !== 'idle' && t !== 'dealing' && t !== 'won';
  }

  /**
   * Stores the game in hand when its facts have changed since the last write (and when the page is
   * hidden). A refused write is reported once a game and never stops play.
   */
  private store(): void {
    if (!this.playing || this.leaveQuestionOpen || this.deps.autosave === false) return;
    const text = JSON.stringify(toSaved(this, this.deps.gameService.getNumberOfPlayers()));
    if (text === this.lastWritten) return;
    try {
      this.deps.storage.setStorageText(SAVES_KEY, SAVES_SUB_KEY, text);
      this.lastWritten = text;
      this.writes++;
    } catch (e) {
      this.deps.log.error('game not stored', e);
      if (this.saveFailureShown) return;
      this.saveFailureShown = true;
      this.deps.dialogs.notify(NotificationType.ERROR, this.deps.tr(K.gaming.saveFailed));
    }
  }

  /** Writes the game now, whatever was written before; throws when the store refuses. */
  saveGame(): void {
    const text = JSON.stringify(toSaved(this, this.deps.gameService.getNumberOfPlayers()));
    this.deps.storage.setStorageText(SAVES_KEY, SAVES_SUB_KEY, text);
    this.lastWritten = text;
    this.writes++;
  }

  private seenQuestions(): SeenQuestions {
    this.seen ??= readSeen(this.deps.storage);
    return this.seen;
  }

  private storeSeen(): void {
    if (!this.seenChanged || !this.seen) return;
    this.seenChanged = false;
    writeSeen(this.deps.storage, this.deps.log, this.seen);
  }

  // --- a game's life

  /** Drops every pending step and every question of the game in hand. */
  private forgetPending(): void {
    this.storeSeen();
    this.deps.learning?.flush();
    if (this.timer) this.deps.scheduler.cancel(this.timer.id);
    this.timer = null;
    this.epoch++;
    this.pending = null;
    this.leaveQuestionOpen = false;
    this.saveFailureShown = false;
    this.lastWritten = null;
  }

  /** A fresh board with the seats the setup service holds now; the rules own copies of them. */
  private freshState(): GameState {
    const { content, tr, gameService, ids, log, random } = this.deps;
    // the cards as the content lists them are the same every game; each game gets its own copies
    this.cardList ??= content.getCards(tr, regionMapperPipe);
    const cards: GameCard[] = this.cardList.map(toGameCard);
    const players = Utils.deepClone(gameService.getPlayers(), log);
    for (const p of players) {
      p.fieldId = null;
      p.uid = ids.gen_id();
    }
    const s = emptyState();
    s.deal = this.state.deal + 1;
    // the board's squares are the same every game and no rule changes them
    this.board ??= content.getFields(tr);
    s.fields = this.board;
    s.cards = cards;
    s.players = players;
    s.cribsLeft = CRIBS_PER_GAME;
    s.dieFace = this.state.dieFace;
    s.piles = dealPiles(cards, random);
    // after the deal, so a deal of a given seed is the same with or without the question bank
    chooseQuestions(
      cards,
      (id) => content.questionsOf(id),
      this.seenQuestions(),
      random,
      this.deps.learning?.get(),
    );
    s.rng = seedOf(random);
    return s;
  }

  reset(): void {
    this.forgetPending();
    this.replaceState(this.freshState());
    this.apply(() => {});
  }

  private replaceState(s: GameState): void {
    this.state = s;
    this.index.cardById.clear();
    this.index.cardOfField.clear();
    for (const card of s.cards) {
      this.index.cardById.set(card.id, card);
      if (card.fieldId !== undefined) this.index.cardOfField.set(card.fieldId, card.id);
    }
  }

  startGame(): void {
    this.lastGame = null;
    this.finalFigures = null;
    this.forgetPending();
    this.settleWaitingWin();
    this.replaceState(this.freshState());
    this.apply((c) => {
      c.state.phase = ph({ t: 'dealing', due: c.now + DELAYS.startToFirstTurn });
      c.out.push({ t: 'sound', id: SoundId.CARDS_MIXING });
    });
  }

  /** Loads the saved game and resumes it at its step; false when there is none (or it failed its check). */
  loadGame(): boolean {
    const { storage, log, random } = this.deps;
    const saved = readSavedGame(storage, log);
    if (!saved) return false;
    this.deps.gameService.setPlayers(saved.players);
    this.deps.gameService.setNumberOfPlayers(saved.numberOfPlayers);
    const restored = fromSaved(saved, emptyLookups(), seedOf(random), this.state.deal + 1);
    restored.state.players = Utils.deepClone(this.deps.gameService.getPlayers(), log);
    this.replaceState(restored.state);
    // what the store holds already: picking the game up rewrites it only if that changes a fact
    this.lastWritten = JSON.stringify(saved);
    this.apply((c) => resume(c, restored.at));
    return true;
  }

  continueGame(): void {
    this.forgetPending();
    const loaded = this.loadGame();
    const winner = loaded ? null : readWin(this.deps.storage, this.deps.log);
    if (winner) {
      // killed at the name prompt: the won game comes back to that very prompt
      // a fresh deal behind the prompt, with the winner's cards in the winner's hand, so the board agrees with the record
      const board = this.freshState();
      for (const owned of winner.fields) {
        const card = board.cards.find((x) => x.id === owned.cardId);
        if (!card) continue;
        card.playerId = winner.id;
        card.answerId = card.question.rightAnswerId;
        const pile = board.piles[card.region.id] ?? [];
        if (pile.includes(card.id)) pile.splice(pile.indexOf(card.id), 1);
      }
      board.players = [winner];
      this.replaceState(board);
      this.finalFigures = readWinFigures(this.deps.storage) ?? tableFigures(this, [winner], winner.id);
      this.apply((c) => (c.state.phase = ph({ t: 'won', winnerId: winner.id ?? 0 })));
      this.askWinnerName(winner);
    } else if (!loaded) {
      this.deps.log.warn('continue: no saved game');
      // nothing to continue (gone, or set aside as damaged): back to the setup, and the loader lifts
      this.replaceState(this.freshState());
      this.apply(() => {});
      this.deps.gameService.setMode(GameMode.SELECT_NAME);
    }
    this.deps.gameService.unBlock();
  }

  /** The win: the game is over (never stored or continued again), and the winner may enter the list. */
  private declareWin(winnerId: number): void {
    const { deps } = this;
    this.storeSeen();
    this.keepForReview();
    this.lastWritten = null;
    const winner = q.seat(this, winnerId);
    if (!winner) return;
    this.finalFigures = tableFigures(this, this.state.players, winnerId);
    try {
      // the game gives way to its winner, who waits for a name until the hall of fame holds the win
      // written out at once, so the record needs no copy
      storeWin(deps.storage, winner, this.finalFigures);
    } catch (e) {
      deps.log.error('won game not cleared', e);
      // the store still holds the won game: this visit never offers it again
      deps.storage.ignoreCurrent(SAVES_KEY);
    }
    this.askWinnerName(winner);
  }

  /** The win is entered: the waiting winner is cleared, or at least never read again this visit. */
  private winSettled(): void {
    try {
      clearWin(this.deps.storage);
    } catch (e) {
      this.deps.log.error('waiting win not cleared', e);
      this.deps.storage.ignoreCurrent(SAVES_KEY);
    }
  }

  /** A win left waiting for its name when a new game starts: entered under the character's name. */
  private settleWaitingWin(): void {
    const { deps } = this;
    const winner = readWin(deps.storage, deps.log);
    if (!winner) return;
    const { qualifies, removeUid } = hofPlace(deps.gameService.getHofRawData(), winner.diceCount);
    try {
      if (qualifies)
        this.saveHof(winner.character.name ? deps.tr(winner.character.name) : '', removeUid, winner);
    } catch (e) {
      deps.log.error('hall of fame not stored', e);
      return;
    }
    this.winSettled();
  }

  private askWinnerName(winner: Player): void {
    const { deps } = this;
    // no copy: a won game's records are never changed again (the next game deals records of its own)
    const declare = (hofStored: boolean) => deps.gameService.win(winner, hofStored);
    const { qualifies, removeUid } = hofPlace(deps.gameService.getHofRawData(), winner.diceCount);
    if (!qualifies) {
      this.winSettled();
      declare(true);
      return;
    }
    const store = (name: string): void => {
      let stored = true;
      try {
        this.saveHof(name, removeUid, winner);
        this.winSettled();
      } catch (e) {
        // the win view comes all the same, and says that the entry could not be kept
        deps.log.error('hall of fame not stored', e);
        stored = false;
      }
      declare(stored);
    };
    const characterName = winner.character.name ? deps.tr(winner.character.name) : '';
    this.ask('hof', (live) =>
      deps.dialogs.prompt(
        // the winner by name: with three players on one device, "Ви" alone could be anyone
        `${characterName} ${deps.tr(K.win.winnerIs)}\n${deps.tr(K.win.enterYourName)}`,
        // a blank name is no name: the character's, as for "Скасувати"
        live((name: string) => store(isBlankName(name) ? characterName : name)),
        live(() => store(characterName)),
        deps.tr(K.win.saveName),
      ),
    );
  }

  saveHof(name: string, uidToRemove: number | null, winner: Player): void {
    const { deps } = this;
    const list = deps.gameService.getHofRawData();
    // a win already entered (the page was killed after the entry, before the waiting win was cleared)
    if (list.some((e) => e.uid === winner.uid)) return;
    list.push({
      name: name.trim().slice(0, MAX_NAME_LENGTH),
      diceCount: winner.diceCount,
      uid: winner.uid as number,
      date: new Date(deps.clock.now()).toISOString(),
    });
    if (uidToRemove !== null) {
      const i = Utils.getIndexOfElementWithProperty(list, 'uid', uidToRemove);
      if (i !== null) list.splice(i, 1);
    }
    // the list keeps its ten best, whatever length was stored
    const kept = Utils.sortArrayBy([...list], 'diceCount').slice(0, HOF_SIZE);
    deps.gameService.storeHof(list.filter((e) => kept.includes(e)));
  }

  private keepForReview(): void {
    const answered = this.state.players.some((p) => p.answers.length > 0);
    // no copy: the game is over, and the next one gets a state of its own
    this.lastGame = answered ? this.state.players : null;
  }

  // --- leaving

  /** The game page's leave callback: a game left by "back" is saved, dropped, or kept on. */
  private onLeave(request: LeaveRequest): void {
    const { deps } = this;
    if (this.state.phase.t === 'won' && deps.gameService.getMode() === GameMode.GAMING) {
      // the winner's name is being asked: the won game is over and is not to be saved, so back waits
      request.callBackFn(false);
      return;
    }
    if (request.routingType !== RoutingType.BACK || deps.gameService.getMode() !== GameMode.GAMING) {
      request.callBackFn(true);
      return;
    }
    const epoch = this.epoch;
    const current = () => epoch === this.epoch;
    const leave = () => {
      this.keepForReview();
      this.reset();
      request.callBackFn(true);
    };
    const stay = () => {
      request.callBackFn(false);
      if (!current()) return;
      this.leaveQuestionOpen = false;
      // the question the leave question pushed aside is asked again
      this.pending?.show();
      this.rev?.changed();
    };
    // the game was won while the question was open: it is over, so it is neither saved nor dropped,
    // and the winner's name is asked as it would have been
    const wonMeanwhile = () => this.state.phase.t === 'won';
    const onSave = () => {
      // an answer to the question of a game that has since been reset is dropped
      if (!current()) return;
      if (wonMeanwhile()) return stay();
      try {
        this.saveGame();
      } catch (e) {
        // say why, then offer to leave without saving: a full store must not hold the player here
        deps.log.error('saved game not written', e);
        deps.dialogs.notify(NotificationType.ERROR, deps.tr(K.gaming.saveFailed));
        deps.dialogs.confirm(deps.tr(K.gaming.leaveUnsaved), () => current() && leave(), stay);
        return;
      }
      this.leaveQuestionOpen = false;
      leave();
    };
    const onDiscard = () => {
      if (!current()) return;
      if (wonMeanwhile()) return stay();
      this.leaveQuestionOpen = false;
      // nothing stored (a store that refused every write): nothing to clear, and nothing to say
      if (!hasSavedGame(deps.storage)) {
        leave();
        return;
      }
      try {
        clearSavedGame(deps.storage);
      } catch (e) {
        // the player leaves all the same; the old saved game may still be offered
        deps.log.error('saved game not cleared', e);
        deps.dialogs.notify(NotificationType.WARNING, deps.tr(K.gaming.clearFailed));
      }
      leave();
    };
    this.leaveQuestionOpen = true;
    // a back over the question is "Скасувати"
    deps.dialogs.confirmOptional(
      deps.tr(K.gaming.wantToSaveGame),
      [
        { title: deps.tr(K.tak), onClick: onSave },
        { title: deps.tr(K.ni), onClick: onDiscard },
        { title: deps.tr(K.vidminity), onClick: stay },
      ],
      2,
    );
  }

  // --- what the view reads

  /** Steps of the game still to come: the phase's timer, or none. */
  get pendingTimers(): number {
    return this.timer ? 1 : 0;
  }
  get revision(): ReadonlySignal<number> {
    this.rev ??= new Revision(this.deps.scheduler);
    return this.rev.signal;
  }
  get phase(): Phase {
    return this.state.phase;
  }
  get fields(): readonly Field[] {
    return this.state.fields;
  }
  get players(): readonly Player[] {
    return this.state.players;
  }
  get piles(): Readonly<Record<number, readonly string[]>> {
    return this.state.piles;
  }
  get cribsLeft(): number {
    return this.state.cribsLeft;
  }
  get reveal() {
    return this.state.reveal;
  }
  get turn() {
    return this.state.turn;
  }
  get deal(): number {
    return this.state.deal;
  }
  /** The die as the view draws it, from the phase. */
  get dice(): DiceState {
    const p = this.state.phase;
    return {
      shown: p.t === 'awaitRoll' || p.t === 'rolling' || p.t === 'rolled',
      canRoll: p.t === 'awaitRoll',
      rolling: p.t === 'rolling',
      face: this.state.dieFace,
      target: p.t === 'rolling' ? p.face : null,
    };
  }
  /** The prompt line for the screen size. */
  prompt(): string {
    return promptOf(this, this.deps.tr, this.deps.device.getDeviceSize() === DeviceSize.SMALL);
  }
  getCard(id: string): GameCard | null {
    return this.index.cardById.get(id) ?? null;
  }
  getFieldColor(fieldId: number) {
    return q.fieldColor(this, fieldId);
  }
  isCardActive(region: number, index: number): boolean {
    return q.isCardActive(this, region, index);
  }
  isCardOpen(cardId: string): boolean {
    return q.isCardOpen(this, cardId);
  }
  cardFlags(card: GameCard) {
    return q.cardFlags(this, card);
  }
  countPlayerCards(player: Player, region: number): number {
    return q.countPlayerCards(this, player, region);
  }
  allowedPiles(): number[] {
    return q.allowedPiles(this);
  }

  // --- touches

  startRoll(): void {
    this.dispatch({ t: 'roll' });
  }
  fieldClick(field: Field): void {
    this.dispatch({ t: 'field', fieldId: field.id });
  }
  cardFrontClick(cardId: string): void {
    this.dispatch({ t: 'take', cardId });
  }
  cardAnswer(cardId: string, answerId: string): void {
    this.dispatch({ t: 'answer', cardId, answerId });
  }
  cardSendOn(cardId: string): void {
    this.dispatch({ t: 'sendOn', cardId });
  }
  callCrib(cardId: string): void {
    // a second tap of the hint, after the cheat sheet has already opened over the board, does nothing
    if (this.deps.router.getCurrentPage() !== PageId.GAME) return;
    this.dispatch({ t: 'crib', cardId });
  }
  endGame(): void {
    this.deps.sounds.playSound(SoundId.MENU_CLICK);
    this.deps.router.goBack(PageId.GAME);
  }
  showHidePlayerInfo(player: Player): void {
    this.deps.sounds.playSound(SoundId.MENU_CLICK);
    const p = this.state.players.find((x) => x.id === player.id);
    if (p) p.expanded = !p.expanded;
    this.rev?.changed();
  }
  showBio(player: Player): void {
    if (this.deps.router.getCurrentPage() !== PageId.GAME) return;
    this.deps.sounds.playSound(SoundId.MENU_CLICK);
    this.deps.router.goToPage(PageId.BIO, { character: player.character });
  }
}
