import type { FieldType, PlayerColor } from './enums';

export interface Region {
  id: number;
  digit: string; // Roman numeral shown on cards and in lists
  text: string; // translation key of the name
}

export interface Character {
  id: string | null;
  name: string | null; // translation key
  bio: string | null; // translation key
  image: string | null; // relative to the images folder
}

export interface OwnedField {
  fieldId?: number; // absent for a black card
  cardId: string;
}

export interface AnswerRecord {
  questionId: string;
  right: boolean;
}

export interface Player {
  id: number | null;
  uid: number | null; // names the hall-of-fame entry
  color: PlayerColor | null;
  initRegion: number | null; // home region 1..6
  character: Character;
  icon: null;
  fieldId: number | null; // null until the first turn begins
  fields: OwnedField[]; // won cards, oldest first
  answers: AnswerRecord[];
  blackCards: number;
  diceCount: number; // rolls as the mover; the hall of fame ranks by it
  hints?: number; // hints paid for this game; absent in records of earlier builds (none counted)
  expanded?: boolean; // information panel open
}

export interface Movement {
  playerId: number; // the mover
  answeringPlayerId: number; // differs from the mover after landing on another player's field
  isAnswering: boolean;
  isDicing: boolean;
  starting: boolean;
  cardIsMoving: boolean;
  diced: number | null;
  silence?: boolean; // prompt blank while the trap question is open
  nextPlayerId?: number; // an extra move overrides the seat order once
}

export interface Field {
  id: number;
  type: FieldType;
  title: string;
  titleSmall?: string;
  description?: string;
}

export interface Answer {
  id: string;
  title: string; // translation key
}

export interface Question {
  id: string;
  title: string; // translation key
  answers: Answer[];
  rightAnswerId: string;
  image?: string;
  imageOrientation?: 'portrait';
  fontSize?: number; // percent
}

export interface Card {
  id: string;
  region: Region;
  question: Question;
  flipped: boolean; // taken from its pile; stays true while held
  answering: boolean;
  movingAway: boolean;
  playerId: number | null; // owner
  answerId: string | null; // the answer it was won with
  fieldId?: number; // absent for black cards
}

export interface CardFront {
  image?: string;
  text?: string;
  faIicon?: readonly string[]; // (icon set, icon name)
  region?: Region;
  click?: () => void;
}

export interface CardBack {
  question?: Question;
}

export interface CardParams {
  id: string;
  width: number;
  height: number;
  units: string;
  frontSide: CardFront;
  backSide: CardBack;
  fieldNumber?: string;
  flipped?: boolean; // open on the question side (a continued game's open card)
}

export interface HallOfFameEntry {
  name: string;
  diceCount: number;
  uid: number;
  date: string; // ISO 8601, UTC, with milliseconds
}

export interface SavedGame {
  answeringCardId?: string | null;
  cards: Card[];
  movement: Movement;
  fields: Field[];
  cardsByRegion: Record<string, CardParams[]>;
  players: Player[];
  cribsLeft: number;
  numberOfPlayers: number;
  rng?: number; // the game's own random source; absent in games stored by earlier builds
  cribCardId?: string; // the open card whose passage a hint has opened: opening it again is free
}
