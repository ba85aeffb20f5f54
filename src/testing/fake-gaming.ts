import { signal } from '@preact/signals';
import { FieldType, type PlayerColor } from '../model/enums';
import type { GameCard, Turn } from '../game/gaming/context';
import type { SeatFigures } from '../game/gaming/figures';
import type { Phase } from '../game/gaming/phase';
import type { DiceState, GamingScreenApi, Reveal } from '../game/gaming/ports';
import type { Field, Player } from '../model/records';

/** A stand-in for the rules that records which operation each touch reached. */
export class FakeGaming implements GamingScreenApi {
  readonly revision = signal(0);
  deal = 1;
  phase: Phase = { t: 'idle' };
  turn: Turn = { playerId: 0, answeringPlayerId: 0 };
  fields: Field[] = Array.from({ length: 98 }, (_, id) => ({
    id,
    type: id === 0 ? FieldType.START : FieldType.ORDINARY,
    title: String(id),
  }));
  cards: GameCard[] = [];
  piles: Record<number, string[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [], 7: [] };
  players: Player[] = [];
  cribsLeft = 5;
  message = '';
  colors = new Map<number, PlayerColor>();
  dice: DiceState = { shown: false, canRoll: false, rolling: false, face: 1, target: null };
  openCardId: string | null = null;
  reveal: Reveal | null = null;
  finalFigures: SeatFigures[] | null = null;
  calls: string[] = [];

  prompt = () => this.message;
  getFieldColor = (id: number) => this.colors.get(id) ?? null;
  isCardActive = (region: number, index: number) => index >= (this.piles[region]?.length ?? 0) - 2;
  getCard = (id: string) => this.cards.find((c) => c.id === id) ?? null;
  cardFlags = (c: GameCard) => ({
    answering: this.openCardId === c.id,
    movingAway: false,
    flipped: this.openCardId === c.id || c.playerId !== null,
  });
  countPlayerCards = (p: Player, region: number) =>
    p.fields.filter((f) => f.cardId.startsWith(`r${region}`)).length;
  isCardOpen = (id: string) => this.openCardId === id;
  allowed: number[] = [1, 2, 3, 4, 5, 6];
  allowedPiles = () => this.allowed;

  private log = (name: string) => (arg?: unknown) => {
    this.calls.push(
      arg === undefined ? name : `${name} ${typeof arg === 'object' ? JSON.stringify(arg) : String(arg)}`,
    );
  };
  fieldClick = (f: Field) => this.log('fieldClick')(f.id);
  startRoll = () => this.log('startRoll')();
  cardFrontClick = (id: string) => this.log('cardFrontClick')(id);
  cardAnswer = (id: string, a: string) => this.log('cardAnswer')(`${id} ${a}`);
  cardSendOn = (id: string) => this.log('cardSendOn')(id);
  callCrib = (id: string) => this.log('callCrib')(id);
  endGame = () => this.log('endGame')();
  showHidePlayerInfo = (p: Player) => this.log('showHidePlayerInfo')(p.id);
  showBio = (p: Player) => this.log('showBio')(p.id);
}
