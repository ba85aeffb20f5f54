import { useEffect, useRef } from 'preact/hooks';
import { ImageName } from '../model/enums';
import { SPLASH_LOGO_SIZES, SPLASH_SIZES } from '../model/picture-sources';
import { Picture } from './picture';

/**
 * The start page draws the same picture and logo from its first frame (`#first-frame`); it goes
 * once this splash's pictures are ready to paint, so the hand-over shows no black frame and no
 * logo missing (the first frame's logo rides inside the page; this one is a file).
 */
function useTakeOverFirstFrame(splash: { current: HTMLDivElement | null }): void {
  useEffect(() => {
    const first = document.getElementById('first-frame');
    if (!first) return;
    const drop = () => requestAnimationFrame(() => first.remove());
    const pictures = [...(splash.current?.querySelectorAll('img') ?? [])];
    if (pictures.length > 0 && pictures.every((p) => typeof p.decode === 'function'))
      Promise.all(pictures.map((p) => p.decode())).then(drop, drop);
    else drop();
    // the splash gone first: the start page's frame must not outlive it
    return () => first.remove();
  }, [splash]);
}

export function SplashScreen() {
  const splash = useRef<HTMLDivElement>(null);
  useTakeOverFirstFrame(splash);
  return (
    <div class="splash" data-role="splash" ref={splash}>
      <Picture
        name={ImageName.SPLASH}
        class="splash-picture"
        sizes={SPLASH_SIZES}
        width={1600}
        height={900}
      />
      <div class="splash-logo">
        <Picture name={ImageName.MAKER_LOGO} sizes={SPLASH_LOGO_SIZES} />
      </div>
    </div>
  );
}
