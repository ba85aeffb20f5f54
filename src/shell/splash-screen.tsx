import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ImageName } from '../model/enums';
import { pictureSources, SPLASH_LOGO_SIZES, SPLASH_SIZES } from '../model/picture-sources';
import { Picture } from './picture';

/** The start page's own splash (`#first-frame` in index.html), drawn before any code came. */
const FIRST_FRAME = 'first-frame';

/** A `srcset` candidate's width, as written ("… 480w" gives "480"). */
const widthOf = (candidate: string): string | undefined => /\s(\d+)w$/.exec(candidate.trim())?.[1];

/**
 * The start page has drawn the picture and the logo since its first frame: the splash takes that
 * drawing over as it stands, already fetched and decoded, rather than drawing and fetching them
 * again. The page carries the logo's smallest copy inside itself; the larger copies join it, so a
 * window of a high pixel ratio still finds the one it needs.
 */
function adoptFirstFrame(into: HTMLElement, first: HTMLElement): void {
  into.append(...first.childNodes);
  first.remove();
  const copies = pictureSources(ImageName.MAKER_LOGO);
  for (const source of into.querySelectorAll<HTMLSourceElement>('.splash-logo source')) {
    const have = new Set(source.srcset.split(',').map(widthOf));
    const more = (copies.find((c) => c.type === source.type)?.srcset.split(', ') ?? []).filter(
      (c) => !have.has(widthOf(c)),
    );
    if (more.length > 0) source.srcset = [source.srcset, ...more].join(', ');
  }
}

export function SplashScreen() {
  const splash = useRef<HTMLDivElement>(null);
  const [first] = useState(() => document.getElementById(FIRST_FRAME));
  // before the frame is painted, so no frame shows both or neither
  useLayoutEffect(() => {
    if (first && splash.current) adoptFirstFrame(splash.current, first);
  }, [first]);
  return (
    <div class="splash" data-role="splash" ref={splash}>
      {!first && (
        <Picture
          name={ImageName.SPLASH}
          class="splash-picture"
          sizes={SPLASH_SIZES}
          width={1600}
          height={900}
        />
      )}
      {!first && (
        <div class="splash-logo">
          <Picture name={ImageName.MAKER_LOGO} sizes={SPLASH_LOGO_SIZES} />
        </div>
      )}
    </div>
  );
}
