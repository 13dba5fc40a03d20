import { $, reset, onActivate } from '../platform/dom';
import { fade, stopFade } from '../platform/motion';
import { nextSlide, previousSlide, serverSlides, STEP_MS } from './slideSteps';

export interface SlideShow {
  /** The automatic step. */
  slideswap(): void;
  /** Shows slide `eindex` and marks its slot. */
  setimagefocus(): void;
  start_slideswap(): void;
  /** Replaces the slides by the server's four, from `webview`. */
  Setslideimage(webview: string): void;
}

/** Points a slide's picture at `src`; one that fails to load leaves its slide empty. */
function pointPicture(picture: HTMLImageElement, src: string): HTMLImageElement {
  picture.addEventListener('error', () => {
    picture.style.visibility = 'hidden';
  });
  picture.src = src;
  return picture;
}

/** Points the placeholder slides of the layout at `src`. */
export function fillPlaceholders(stage: HTMLElement, src: string): void {
  for (const picture of stage.querySelectorAll<HTMLImageElement>('.slide > img')) {
    pointPicture(picture, src);
  }
}

const isShown = (slide: HTMLElement): boolean => !slide.hidden && slide.style.display !== 'none';

/**
 * Sets up the slide show on the slides of `stage`: one pager slot per slide, "«" and "»",
 * an automatic step every 4000 ms, paused while the pointer rests on `area`.
 */
export function startSlideShow(
  win: Window,
  parts: {
    area: HTMLElement;
    stage: HTMLElement;
    slots: HTMLElement;
    previous: HTMLElement;
    next: HTMLElement;
  },
): SlideShow {
  const { area, stage, slots, previous, next } = parts;
  const slides = (): HTMLElement[] => [...stage.children].filter((c) => c instanceof HTMLElement);
  const count = slides().length;
  let eindex = 0;
  let play: number | undefined;

  const markSlot = (index: number): void => {
    [...slots.children].forEach((slot, i) =>
      slot.classList.toggle('slide-slot-current', i === index),
    );
  };

  /** Fades the other shown slides out and slide `index` in; when that ends only it stays. */
  const showSlide = (index: number): void => {
    const all = slides();
    const target = all[index];
    if (!target) return;
    for (const slide of all) {
      if (slide === target) continue;
      stopFade(slide);
      if (isShown(slide)) void fade(slide, 'out');
    }
    void fade(target, 'in').then((finished) => {
      if (!finished || !target.isConnected) return;
      for (const slide of slides()) {
        if (slide !== target) {
          stopFade(slide);
          slide.style.display = 'none';
        }
      }
    });
  };

  const show: SlideShow = {
    slideswap() {
      eindex = nextSlide(eindex, count);
      show.setimagefocus();
    },
    setimagefocus() {
      markSlot(eindex);
      showSlide(eindex);
    },
    start_slideswap() {
      if (play !== undefined) win.clearInterval(play);
      play = win.setInterval(() => show.slideswap(), STEP_MS);
    },
    Setslideimage(webview) {
      const fresh = serverSlides(webview).map((src, k) =>
        $(
          'a.slide',
          k === 0 ? null : { style: 'display: none' },
          pointPicture($('img', { alt: '', width: 500, height: 300 }), src),
        ),
      );
      for (const slide of slides()) stopFade(slide);
      reset(stage, ...fresh);
    },
  };

  reset(
    slots,
    ...Array.from({ length: count }, (_, j) => {
      const slot = $('span.slide-slot', {
        role: 'button',
        tabindex: 0,
        'aria-label': `Ảnh ${j + 1}`,
      });
      onActivate(slot, () => {
        eindex = j;
        markSlot(j);
        showSlide(j);
      });
      return slot;
    }),
  );
  markSlot(0);
  slides().forEach((slide, i) => {
    if (i === 0) {
      slide.hidden = false;
      slide.style.display = '';
    } else slide.style.display = 'none';
  });

  show.start_slideswap();

  area.addEventListener('pointerenter', () => {
    if (play !== undefined) win.clearInterval(play);
    play = undefined;
  });
  area.addEventListener('pointerleave', () => show.start_slideswap());

  onActivate(previous, () => {
    eindex = previousSlide(eindex, count);
    show.setimagefocus();
  });
  onActivate(next, () => {
    eindex = nextSlide(eindex, count);
    show.setimagefocus();
  });

  return show;
}
