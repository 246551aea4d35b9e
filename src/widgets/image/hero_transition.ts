import { flushSync } from 'react-dom';
import { logger } from '../../platform/logger';

/** The thumbnails on screen that a gallery may fly back into, by hero tag. */
const thumbnails = new Map<string, HTMLElement>();

/** Keeps `element` as the thumbnail of `tag` until the returned removal runs. */
export function registerHeroThumbnail(tag: string, element: HTMLElement): () => void {
  thumbnails.set(tag, element);
  return () => {
    if (thumbnails.get(tag) === element) thumbnails.delete(tag);
  };
}

export function heroThumbnail(tag: string): HTMLElement | null {
  return thumbnails.get(tag) ?? null;
}

/** The gallery page of `tag`, when it is on screen. */
export function heroGalleryPage(tag: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>('[data-hero-page]')].find((el) => el.dataset.heroPage === tag) ?? null
  );
}

/** A view-transition name for any tag (the name must be a plain identifier). */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}`)}`;
}

type StartViewTransition = (update: () => Promise<void> | void) => { finished: Promise<unknown> };

/**
 * Runs `change` (opening or leaving a gallery) so that the element of `tag` flies from where it is
 * (`from`) to where it lands (`to`, found once the change is drawn): a shared-element transition
 * through the browser's view transitions. The name sits on one element at a time, as the browser
 * requires. Without view transitions, or when the reader asks for less motion, the change simply
 * happens.
 */
export function flyHero(tag: string, from: HTMLElement | null, to: () => HTMLElement | null, change: () => void): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!start || !from || still) {
    change();
    return;
  }
  const name = heroName(tag);
  from.style.viewTransitionName = name;
  let landed: HTMLElement | null = null;
  try {
    const transition = start.call(document, () => {
      from.style.viewTransitionName = '';
      // the new page has to be in the document before the browser takes its picture
      flushSync(change);
      landed = to();
      if (landed) landed.style.viewTransitionName = name;
    });
    void transition.finished
      .catch((error: unknown) => logger.d('Hero', 'transition skipped: ', error))
      .finally(() => {
        if (landed) landed.style.viewTransitionName = '';
      });
  } catch (error) {
    // a transition that cannot start must not keep the page from changing
    logger.d('Hero', 'transition not started: ', error);
    from.style.viewTransitionName = '';
    change();
  }
}
