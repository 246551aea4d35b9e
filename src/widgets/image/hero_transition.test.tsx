/*
 * Drives the flight between a thumbnail and the gallery it opens, with the browser's view
 * transitions replaced by a recording stub. The stub notes which elements carry a transition name
 * before and after each page change, and the test compares that with the navigator's stack. The
 * case without transitions needs the stub gone, so the cleanup removes it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { imageCache } from '../../platform/image_cache';
import { Nav } from '../../platform/router/navigator';
import { renderApp } from '../test_app';
import { GalleryItemThumbnail } from './gallery_item';
import { openGallery } from './gallery_photo_view_wrapper';
import { heroName } from './hero_transition';

const PICTURES = ['https://res.test/a.jpg', 'https://res.test/b.jpg'];

function Thumbnails() {
  return (
    <GalleryItemThumbnail
      heroTag="photo 1"
      child={<span>缩略图</span>}
      onTap={() => void openGallery({ galleryItems: PICTURES, heroTag: 'photo 1' })}
    />
  );
}

/** The browser's view transition as a test sees it: the named elements before and after the change. */
function stubViewTransitions() {
  const seen: { before: string[]; after: string[] }[] = [];
  const named = () =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.style.viewTransitionName)
      .map(
        (el) =>
          `${el.dataset.hero ? 'thumbnail' : el.dataset.heroPage !== undefined ? 'gallery' : el.tagName}:${el.style.viewTransitionName}`,
      );
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  Object.assign(document, {
    startViewTransition(update: () => void) {
      const before = named();
      // The change is drawn synchronously inside this call, so the second look at the document
      // already finds the new page.
      update();
      seen.push({ before, after: named() });
      return { finished };
    },
  });
  // The async act lets the promise callbacks that clear the landed element's name run before the
  // caller goes on.
  return { seen, named, finish: () => act(async () => finish()) };
}

describe("the gallery's shared-element transition", () => {
  beforeEach(() => {
    vi.spyOn(imageCache, 'load').mockReturnValue(new Promise(() => {}));
    renderApp([{ name: '/list', page: Thumbnails }]);
  });
  afterEach(() => {
    // The stub is a plain property of the document, not a spy, so restoring the mocks would leave
    // it in place.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    vi.restoreAllMocks();
  });

  it('flies the thumbnail into the gallery it opens, and the gallery back into the thumbnail', async () => {
    const { seen, named, finish } = stubViewTransitions();
    const name = heroName('photo 1');
    fireEvent.click(screen.getByRole('button', { name: '缩略图' }));
    expect(Nav.stack).toHaveLength(2);
    expect(seen).toEqual([{ before: [`thumbnail:${name}`], after: [`gallery:${name}`] }]);
    await finish();
    expect(named()).toEqual([]);

    fireEvent.click(screen.getAllByRole('img', { name: '1/2' })[0]);
    expect(Nav.stack).toHaveLength(1);
    expect(seen[1]).toEqual({ before: [`gallery:${name}`], after: [`thumbnail:${name}`] });
  });

  it('simply opens the gallery where the browser has no view transitions', () => {
    fireEvent.click(screen.getByRole('button', { name: '缩略图' }));
    expect(Nav.stack).toHaveLength(2);
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });

  // A character outside the plain set becomes an underscore and its hex code: the space is 20,
  // giving photo_20 and then 1; the slash is 2f, then b.
  it.each([
    ['photo 1', 'hero-photo_201'],
    ['a/b', 'hero-a_2fb'],
  ])('names the tag %s as the identifier %s', (tag, name) => {
    expect(heroName(tag)).toBe(name);
  });
});
