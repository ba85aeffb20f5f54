import { DELAYS } from '../model/timing';
import { Fragment } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { K } from '../model/ui-keys';
import { RichText } from '../content/rich-text';
import { BLACK_REGION, ImageName } from '../model/enums';
import { imageMapperPipe } from '../model/pipes';
import type { GameCard } from '../game/gaming/context';
import { SoundId } from '../model/contracts';
import { Icon } from '../shell/icon';
import { onTap } from '../shell/tap';
import { bindGestures } from '../platform/gestures';
import { Pic } from './pic';
import { SeatMark } from './seat-mark';
import { AnswerMarkIcon, markOf } from './answer-marks';
import type { Reveal } from '../game/gaming/ports';
import {
  fitQuestion,
  largestQuestionPx,
  nominalQuestionPx,
  PICTURE_SHARE,
  type QuestionFit,
} from './question-fit';
import { softHyphenate } from './syllables';
import { usePlayEnv } from '../shell/services-context';
import './play.css';

export interface CardViewProps {
  /** The game's card: its face, region and question are drawn from it on every redraw. */
  card: GameCard;
  /** The number of the square the card belongs to, shown on its bar. */
  fieldNumber?: string;
  active?: boolean;
  /** Question side up: the owner's record decides, on every redraw; the view animates the turn. */
  open?: boolean;
  onFrontClick?: () => void;
  onAnswer?: (answerId: string) => void;
  onCrib?: () => void;
  /** A tap on the answered card: it goes on at once. */
  onSendOn?: () => void;
  /** The answer given, marked until the card settles (and the right one, unless a hint showed it). */
  reveal?: Readonly<Reveal> | null;
  /** Hints left for the table, shown on the book. */
  cribsLeft?: number;
  /** Who answers the open card: named on it, since on a phone the card hides the prompt. */
  answerer?: Answerer | null;
}

export interface Answerer {
  seat: number;
  color: string | null;
  name: string;
}

/** What only the view holds: the turn's animation, the chosen answer and the drag of the question. */
interface CardState {
  answerId: string | null;
  /** The side the faces were last told to show. */
  shownOpen: boolean;
  /** Back up and settled: the answer bar shows. */
  flipped: boolean;
  /** The question is in the document: from a turn to the back until a turn to the front is over. */
  backDrawn: boolean;
  offset: number;
  dragBase: number;
  dragEnd: number;
  alive: boolean;
  /** How the question was last fitted, and for which card size. */
  fit: (QuestionFit & { key: string }) | null;
  /** The question the view's own state belongs to. */
  questionId: string;
}

/** One playing card: front, question back, the turn between them, and the answer bar. */
export function CardView(props: CardViewProps) {
  const env = usePlayEnv();
  const card = props.card;
  const question = card.question;
  const [uniqueId] = useState(() => env.uuid());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = !!props.open;
  // a card that is drawn already open (a continued game's) shows its question at once
  const s = useRef<CardState>({
    answerId: null,
    shownOpen: open,
    flipped: open,
    backDrawn: open,
    offset: 0,
    dragBase: 0,
    dragEnd: 0,
    alive: true,
    fit: null,
    questionId: question.id,
  }).current;
  const backUp = open;
  // another question on the same card (a new game): nothing chosen, dragged or fitted carries over
  if (s.questionId !== question.id) {
    s.questionId = question.id;
    s.answerId = null;
    s.offset = s.dragBase = s.dragEnd = 0;
    s.fit = null;
  }

  // the turn between the sides, when the record's side changes
  if (open !== s.shownOpen) {
    s.shownOpen = open;
    if (open) s.backDrawn = true;
    else s.flipped = false;
  }
  // in the commit, not after the paint: the turn's 600 ms run from the change itself
  useLayoutEffect(() => {
    if (!open) {
      // the back stays drawn while it turns away, then goes: a face-down card costs no layout
      if (!s.backDrawn) return undefined;
      const t = env.scheduler.after(DELAYS.cardFlip, () => {
        if (!s.alive || s.shownOpen) return;
        s.backDrawn = false;
        redraw(0);
      });
      return () => env.scheduler.cancel(t);
    }
    if (s.flipped) return undefined;
    const t = env.scheduler.after(DELAYS.cardFlip, () => {
      if (!s.alive || !s.shownOpen) return;
      s.flipped = true;
      redraw(0);
    });
    return () => env.scheduler.cancel(t);
  }, [open]);
  useEffect(
    () => () => {
      s.alive = false;
    },
    [],
  );

  const layerRef = useRef<HTMLDivElement>(null);
  const active = !!props.active;
  useEffect(() => {
    const el = layerRef.current;
    if (!el || !active) return undefined;
    // only the vertical travel moves the question; the offset has no bounds
    return bindGestures(el, {
      onPan: ({ first, last, movement: [, dy] }) => {
        if (first) s.dragBase = s.dragEnd;
        s.offset = s.dragBase + dy;
        if (last) s.dragEnd = s.offset;
        redraw(0);
      },
    });
  }, [active, s.backDrawn]);

  // the question, its picture and its answers are fitted to the card as it stands now: on the
  // first draw of the back and again whenever the card's size changes (a turned phone)
  const cardRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const box = cardRef.current;
    if (!box || !layer || !s.backDrawn) return;
    const w = box.clientWidth;
    const h = box.clientHeight;
    const key = `${w}x${h}`;
    if (s.fit?.key === key || w === 0 || h === 0) return;
    const picture = layer.querySelector<HTMLElement>('.card__picture');
    const apply = (fontPx: number, picturePx: number) => {
      layer.style.fontSize = `${fontPx}px`;
      if (picture) picture.style.height = `${picturePx}px`;
    };
    const fit = fitQuestion({
      room: h,
      nominalPx: nominalQuestionPx(w, question.fontSize),
      maxPx: largestQuestionPx(w, question.fontSize),
      picture: question.image ? { max: PICTURE_SHARE.max * h, min: PICTURE_SHARE.min * h } : null,
      height: (fontPx, picturePx) => {
        apply(fontPx, picturePx);
        return layer.offsetHeight;
      },
    });
    apply(fit.fontPx, fit.picturePx);
    const cueChanged = s.fit?.overflows !== fit.overflows;
    s.fit = { ...fit, key };
    if (cueChanged) redraw(0);
  });

  const size = { width: '100%', height: '100%' };
  if (!active) {
    return <div class="card card__outline" data-card-id={card.id} data-active="false" style={size} />;
  }

  const frontClick = () => {
    props.onFrontClick?.();
    s.offset = s.dragBase = s.dragEnd = 0;
    s.answerId = null;
    redraw(0);
  };

  const region = card.region;
  const black = region.id === BLACK_REGION;
  const faceImage = imageMapperPipe.transform(
    black ? ImageName.CARD_FACE_LOGO_INV : ImageName.CARD_FACE_LOGO,
  );
  // what a screen reader calls the card: the pile's region
  const frontLabel =
    `${region.digit} ${env.tr(region.text).replace(/\n/g, ' ')}`.trim() || env.tr(K.gaming.getBlackCard);
  const showBar = s.flipped;
  const fit = s.backDrawn ? s.fit : null;

  return (
    <div
      ref={cardRef}
      class={`card${backUp ? '' : ' card--pressable'}${black ? ' card--black' : ''}`}
      data-card-id={card.id}
      data-question-id={question.id}
      data-active="true"
      style={size}
      onClick={props.reveal ? () => props.onSendOn?.() : undefined}
    >
      <div class="card__flipper" style={{ transform: `rotateY(${backUp ? 180 : 0}deg)` }}>
        <div
          class="card__face card__front"
          style={{ pointerEvents: backUp ? 'none' : undefined }}
          role="button"
          tabIndex={backUp ? -1 : 0}
          aria-hidden={backUp ? true : undefined}
          aria-label={frontLabel}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              frontClick();
            }
          }}
          {...onTap(frontClick)}
        >
          <Pic class="card__front-image" src={faceImage} />
          <div class="card__badge">
            {region.digit}
            <br />
            <Words text={env.tr(region.text)} />
          </div>
        </div>
        <div
          class="card__face card__back"
          style={{ pointerEvents: backUp ? undefined : 'none' }}
          aria-hidden={backUp ? undefined : true}
        >
          {s.backDrawn && (
            <div
              ref={layerRef}
              class="card__layer"
              style={{
                transform: s.offset ? `translateY(${s.offset}px)` : undefined,
                fontSize: fit ? `${fit.fontPx}px` : undefined,
              }}
            >
              {question.image && (
                <div class="card__picture" style={fit ? { height: `${fit.picturePx}px` } : undefined}>
                  <Pic
                    src={imageMapperPipe.transform(question.image)}
                    style={
                      question.imageOrientation === 'portrait'
                        ? { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }
                        : { width: '100%', height: 'auto' }
                    }
                  />
                </div>
              )}
              {props.answerer && <AnswererLine who={props.answerer} label={env.tr(K.card.answerer)} />}
              <div class="card__question">
                <RichText text={env.tr(question.title)} newlines="break" />
              </div>
              <div class="card__answers" role="radiogroup">
                {question.answers.map((a) => {
                  const mark = markOf(props.reveal, a.id);
                  return (
                    <label class={`card__answer${mark ? ` card__answer--${mark}` : ''}`} key={a.id}>
                      <input
                        type="radio"
                        name={uniqueId}
                        value={a.id}
                        checked={props.reveal ? props.reveal.chosen === a.id : s.answerId === a.id}
                        disabled={!!props.reveal}
                        onChange={() => {
                          s.answerId = a.id;
                          redraw(0);
                        }}
                      />
                      <span>{env.tr(a.title)}</span>
                      <AnswerMarkIcon mark={mark} tr={env.tr} />
                    </label>
                  );
                })}
              </div>
            </div>
          )}
        </div>
      </div>
      {showBar && fit?.overflows && (
        // more of the question lies below the card's edge: it is dragged up to be read
        <div class="card__more" aria-hidden="true">
          <Icon name="chevron-down" />
          <Icon name="chevron-down" />
        </div>
      )}
      {showBar && (
        <div class="card__bar">
          {props.fieldNumber && !black && (
            // the square of the board this card belongs to: said in words, not only boxed
            <span
              class="card__field-number"
              title={`${env.tr(K.card.fieldNumberTitle)}: ${props.fieldNumber}`}
              role="img"
              aria-label={`${env.tr(K.card.fieldNumber)} ${props.fieldNumber}`}
            >
              <span class="card__field-caption" aria-hidden="true">
                {env.tr(K.card.fieldNumber)}
              </span>
              <span aria-hidden="true">{props.fieldNumber}</span>
            </span>
          )}
          <button
            type="button"
            class="card__crib"
            aria-label={
              props.cribsLeft === undefined
                ? env.tr(K.cribCaption)
                : `${env.tr(K.cribCaption)}: ${env.tr(K.card.cribsLeft)} ${props.cribsLeft}`
            }
            onClick={() => {
              env.sounds.playSound(SoundId.MENU_CLICK);
              props.onCrib?.();
            }}
          >
            <Icon name="book-open" size={2} />
            {props.cribsLeft !== undefined && (
              <span class="card__crib-count" aria-hidden="true">
                {props.cribsLeft}
              </span>
            )}
          </button>
          <button
            type="button"
            class="card__answer-button"
            disabled={s.answerId === null || !!props.reveal}
            onClick={() => {
              if (s.answerId === null) return;
              env.sounds.playSound(SoundId.MENU_CLICK);
              props.onAnswer?.(s.answerId);
            }}
          >
            {env.tr(K.cardAnswerButton)}
          </button>
        </div>
      )}
    </div>
  );
}

/** Who answers: the seat's mark in its colour and the character's name, first on the question side. */
function AnswererLine({ who, label }: { who: Answerer; label: string }) {
  return (
    <div
      class="card__who"
      data-role="answerer"
      data-seat={who.seat}
      style={{ borderColor: who.color ?? undefined }}
    >
      <span class="card__who-label">{`${label}: `}</span>
      <SeatMark seat={who.seat} fill={who.color ?? 'black'} stroke="white" />
      <span class="card__who-name">{who.name}</span>
    </div>
  );
}

/**
 * Words that stay whole on their line where they fit it, and break between syllables only when
 * one alone is wider than the line.
 */
function Words({ text }: { text: string }) {
  const words = text.split(/\s+/).filter(Boolean);
  return (
    <>
      {words.map((w, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span class="word">{softHyphenate(w)}</span>
        </Fragment>
      ))}
    </>
  );
}
