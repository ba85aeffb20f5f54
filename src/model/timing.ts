/**
 * Every pause of the game's pacing, in milliseconds: the rules', the views' and the shell's. The
 * rules' steps are one-shot timers of the gaming screen's group; the rest belong to their screens.
 * Tests (unit and browser) read these instead of typing the numbers.
 */
export const DELAYS = {
  // --- the rules
  /** A new game's start (cards mixing) to the first turn. */
  startToFirstTurn: 2000,
  // a turn's pauses are as long as what moves in them needs, so a turn with a card waits about
  // 5 s in all (`npm run bench -- turn`), 2 s of it the answered card on show
  /** The die's result to the MOVE step (the die hides). */
  rollToMove: 250,
  /** The MOVE step (the token starts to glide) to the landing square's effect. */
  moveToLanding: 800,
  /** The token's glide from square to square: it is on its square before the square acts. */
  tokenGlide: 700,
  /** Passing the turn to the next player's turn. */
  passToNextTurn: 1000,
  /** A black card spent at a trap to the same player's new roll. */
  trapToNewTurn: 1000,
  /** Touching an allowed card to the card showing its question. */
  cardToQuestion: 300,
  /** An answer to the card's settlement: the card stays where it was read, its answers marked. */
  answerToSettlement: 2000,
  /** After an answer, a tap on the card sends it on at once, but not sooner than this. */
  answerSendOnAfter: 500,
  /** The settlement to the next player's turn. */
  settlementToNextTurn: 250,
  /** Added to it when a wrong black card took a won card: the square flashes meanwhile. */
  lossToNextTurn: 1500,
  /** The settlement point of a winning answer to the win handling. */
  settlementToWin: 3000,
  /** How long the prompt line wobbles. */
  wobble: 3000,
  /** Steps that must follow the current handler. */
  nextTick: 0,

  // --- the play views
  /** The die tumbles this long before it reports its number. */
  diceRoll: 800,
  /** A card's turn from one side to the other. */
  cardFlip: 600,
  /** The setup's start or continue button to the game starting (the loader shows meanwhile). */
  setupToStart: 100,
  /** The band naming the next player when the device goes to another one; a tap or their move ends it sooner. */
  handOver: 1500,
  /** A pinch of the map settles back this long after the fingers leave. */
  pinchSettle: 400,

  // --- the shell
  /** The host's ready notice to creating the application. */
  createApp: 300,
  /** The host's ready notice to logging the document's address. */
  logDocUrl: 5000,
  /** The root drawn to the splash showing. */
  splashAfter: 400,
  /** How long the splash shows before the main menu. */
  splashFor: 4000,
  /** A main-menu tap to its page opening. */
  menuOpen: 300,
  /** A dialog's answer to it closing. */
  dialogClose: 200,
  /** How often a note waiting for the game page looks whether it shows. */
  setAsideCheck: 250,
  /** A notification's life on screen. */
  notificationLife: 3000,
  /** A biography page's texts appear this long after it opens. */
  bioReveal: 300,
  /** After a resume, the window is measured again every so often for a while. */
  remeasureEvery: 100,
  remeasureFor: 1000,
} as const;
