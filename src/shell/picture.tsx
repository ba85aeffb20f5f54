import type { CSSProperties } from 'preact';
import { useState } from 'preact/hooks';
import { PICTURE_FORMATS, pictureSources } from '../model/picture-sources';
import { imageMapperPipe } from '../model/pipes';

export interface PictureProps {
  /** A file name under the images folder (an `ImageName`, a portrait, a question picture). */
  name: string;
  /** Empty for decoration. */
  alt?: string;
  class?: string;
  style?: CSSProperties;
  /** How wide the picture is drawn (a `sizes` value), for a picture that comes in several widths. */
  sizes?: string;
  /** The picture's own size, so its box is known before the file arrives. */
  width?: number;
  height?: number;
}

/**
 * A picture that keeps its space but shows nothing when its file cannot be loaded. One drawn in
 * several widths and newer formats lets the browser choose the copy its window needs.
 */
export function Picture({ name, alt = '', class: cls, style, sizes, width, height }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === name;
  const sources = sizes ? pictureSources(name) : [];
  // one format that every browser decodes: the image element chooses the width itself
  const [only] = sources.length === 1 && sources[0]!.type === PICTURE_FORMATS.webp ? sources : [];
  const img = (
    <img
      src={imageMapperPipe.transform(name)}
      srcset={only?.srcset}
      sizes={only ? sizes : undefined}
      alt={alt}
      width={width}
      height={height}
      class={cls}
      draggable={false}
      decoding="async"
      style={broken ? { ...style, visibility: 'hidden' } : style}
      aria-hidden={alt === '' || broken ? true : undefined}
      onError={() => setFailed(name)}
    />
  );
  if (sources.length === 0 || only) return img;
  return (
    <picture>
      {sources.map(({ type, srcset }) => (
        <source key={type} type={type} srcset={srcset} sizes={sizes} />
      ))}
      {img}
    </picture>
  );
}
