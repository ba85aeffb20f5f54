// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { SplashScreen } from './splash-screen';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

// the start page's first frame as index.html and the build write it, its logo inline
const INLINE = 'data:image/avif;base64,AAAA 240w';
const FIRST_FRAME = `
  <div id="first-frame" class="splash" aria-hidden="true">
    <picture><img class="splash-picture" src="./resources/images/splashscreen.jpg" alt="" /></picture>
    <div class="splash-logo"><picture>
      <source type="image/avif" srcset="${INLINE}" sizes="120px" />
      <img src="./resources/images/maker_logo.gif" alt="" />
    </picture></div>
  </div>`;

describe('the splash', () => {
  it("takes over the start page's own drawing, the same elements, rather than drawing them again", () => {
    document.body.insertAdjacentHTML('beforeend', FIRST_FRAME);
    const picture = document.querySelector('#first-frame .splash-picture');
    render(<SplashScreen />);
    const splash = document.querySelector('[data-role="splash"]')!;
    expect(document.getElementById('first-frame')).toBeNull();
    expect(splash.querySelector('.splash-picture')).toBe(picture);
    expect(splash.querySelectorAll('img')).toHaveLength(2);
    // the logo keeps the copy the page carries, and offers the larger one beside it
    const logo = splash.querySelector<HTMLSourceElement>('.splash-logo source')!.srcset;
    expect(logo).toBe(`${INLINE}, ./resources/images/variants/maker_logo-480.avif 480w`);
  });

  it('draws the picture and the logo itself where the page has no first frame', () => {
    render(<SplashScreen />);
    const splash = document.querySelector('[data-role="splash"]')!;
    expect(splash.querySelector('.splash-picture')).not.toBeNull();
    expect(splash.querySelectorAll('img')).toHaveLength(2);
  });
});
