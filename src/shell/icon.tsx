import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import {
  faBookOpen,
  faChartBar,
  faChevronDown,
  faChevronLeft,
  faChevronUp,
  faCircleCheck,
  faCircleExclamation,
  faCircleInfo,
  faCube,
  faDice,
  faDrawPolygon,
  faRotate,
  faSquare,
  faTriangleExclamation,
  faUser,
  faVolumeHigh,
  faVolumeXmark,
  faCircleXmark,
  faCircleQuestion,
  faListUl,
  faReply,
} from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'preact';

// Only the glyphs the screens name, so the icon set costs a few paths, not a font.
const ICONS = {
  'book-open': faBookOpen,
  'draw-polygon': faDrawPolygon,
  dice: faDice,
  'chart-bar': faChartBar,
  user: faUser,
  'circle-info': faCircleInfo,
  'triangle-exclamation': faTriangleExclamation,
  'circle-check': faCircleCheck,
  'circle-exclamation': faCircleExclamation,
  cube: faCube,
  'chevron-left': faChevronLeft,
  'chevron-down': faChevronDown,
  'chevron-up': faChevronUp,
  square: faSquare,
  rotate: faRotate,
  'volume-high': faVolumeHigh,
  'volume-xmark': faVolumeXmark,
  'circle-xmark': faCircleXmark,
  'circle-question': faCircleQuestion,
  list: faListUl,
  reply: faReply,
} satisfies Record<string, IconDefinition>;

export type IconName = keyof typeof ICONS;

export const isIconName = (name: string): name is IconName =>
  Object.prototype.hasOwnProperty.call(ICONS, name);

export interface IconProps {
  name: IconName;
  /** Multiple of the text size (2 = double). */
  size?: number;
  color?: string;
  spin?: boolean;
  class?: string;
  /** Text for assistive technology; without it the icon is decoration. */
  label?: string;
  style?: CSSProperties;
}

/** Draws one glyph of the icon set as inline SVG, sized to the surrounding text. */
export function Icon({ name, size = 1, color, spin, class: cls, label, style }: IconProps) {
  const [w, h, , , path] = ICONS[name].icon;
  const d = Array.isArray(path) ? path.join(' ') : path;
  return (
    <svg
      class={`icon${spin ? ' icon-spin' : ''}${cls ? ` ${cls}` : ''}`}
      viewBox={`0 0 ${w} ${h}`}
      width={`${(size * w) / h}em`}
      height={`${size}em`}
      fill={color ?? 'currentColor'}
      style={{ verticalAlign: '-0.125em', overflow: 'visible', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}
