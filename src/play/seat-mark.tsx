import { NAMED_RGB, readableInk } from '../game/board/contrast';

// A seat's second sign besides its colour: seat 1 a circle, seat 2 a square, seat 3 a triangle.
const SHAPES = [
  <circle key="c" cx="10" cy="10" r="8.5" />,
  <rect key="s" x="2" y="2" width="16" height="16" rx="2" />,
  <path key="t" d="M10 0.4 L19.8 18.8 H0.2 Z" />,
];
// where a digit sits best inside each shape (a triangle's middle is low)
const DIGIT_Y = [14.2, 14.2, 17];
// the triangle's digit is as large as its narrower middle allows: over half the token's height
const DIGIT_SIZE = [12, 12, 11.5];

export interface SeatMarkProps {
  seat: number;
  /** The shape's paint. */
  fill: string;
  /** An outline, so the mark shows on any ground. */
  stroke?: string;
  /** The seat's number inside the shape. */
  numbered?: boolean;
  class?: string;
  /** Size in ems of the surrounding text. */
  size?: number;
}

/** The shape of a seat, drawn in any colour; with the seat's number inside for a token. */
export function SeatMark({ seat, fill, stroke, numbered, class: cls, size = 1 }: SeatMarkProps) {
  const i = ((seat % SHAPES.length) + SHAPES.length) % SHAPES.length;
  return (
    <svg
      class={`seat-mark${cls ? ` ${cls}` : ''}`}
      viewBox="0 0 20 20"
      width={`${size}em`}
      height={`${size}em`}
      fill={fill}
      stroke={stroke}
      stroke-width={stroke ? 1.5 : undefined}
      aria-hidden="true"
      focusable="false"
    >
      {SHAPES[i]}
      {numbered && (
        <text
          x="10"
          y={DIGIT_Y[i]}
          text-anchor="middle"
          font-size={DIGIT_SIZE[i]}
          font-weight="700"
          stroke="none"
          fill={readableInk(NAMED_RGB[fill] ?? NAMED_RGB.black!)}
        >
          {seat + 1}
        </text>
      )}
    </svg>
  );
}
