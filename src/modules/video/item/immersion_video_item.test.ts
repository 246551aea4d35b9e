/*
 * Checks the plain functions behind a video page's texts and its comment list: durations, picture
 * shapes, author lines, the next comment page and the merging of pages. They are called directly
 * with values, with no rendering or player.
 */
import { describe, expect, it } from 'vitest';
import { CommentBean } from '../../../entity/comment_list_bean';
import { authorLine, exifAspectRatio, formatDuration } from './immersion_video_rules';
import { appendComments, nextCommentPage } from './video_comment_list';

describe('the texts of a video page', () => {
  it.each([
    [0, '00:00'],
    [65_400, '01:05'],
    [(3 * 3600 + 2 * 60 + 7) * 1000, '02:07'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut off, so 65,400 ms is 65 s. Three hours and two minutes are 182 minutes,
    // of which the remainder by 60 is shown.
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [{ width: '1920', height: '1080' }, 16 / 9],
    [{}, 16 / 9],
    [{ width: '180', height: '320' }, 180 / 320],
    [{ width: 'x', height: '0' }, null],
    [null, null],
  ])('exif %j gives the shape %s', (exif, ratio) => {
    // An empty record takes both defaults, while a width of "x" parses to NaN, fails the test for
    // above zero and gives null.
    expect(exifAspectRatio(exif)).toBe(ratio);
  });

  it('names the paper by the app, and no author by nothing', () => {
    expect(authorLine('Orvel', 'Verdanta')).toBe('@Verdanta');
    expect(authorLine('本报记者', 'Verdanta')).toBe('@本报记者');
    expect(authorLine(null, 'Verdanta')).toBe('');
  });
});

describe('the comment pages', () => {
  it.each([
    { loaded: 0, total: null, next: 1 },
    { loaded: 20, total: 20, next: null },
    { loaded: 40, total: 45, next: 3 },
    { loaded: 25, total: 30, next: 2 },
    { loaded: 0, total: 0, next: null },
  ])('$loaded loaded of $total asks for page $next', ({ loaded, total, next }) => {
    // The rows fit pages of 20: 25 loaded are one full page and part of the second, so page 2 is
    // asked for again. An unknown total still asks for page 1.
    expect(nextCommentPage(loaded, total)).toBe(next);
  });

  it('a page asked for again adds only the comments not yet shown', () => {
    const c = (commentID: number) => CommentBean.fromJson({ commentID, content: `c${commentID}` });
    const loaded = [c(1), c(2)];
    expect(appendComments(loaded, [c(2), c(3)]).map((x) => x.commentID)).toEqual([1, 2, 3]);
  });
});
