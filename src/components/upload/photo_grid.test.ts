/*
 * Pins the pure list and answer helpers of the photo grids without rendering anything. The first
 * group follows the add tile: how it joins a list, ends a report, survives a removal and stays out
 * of the viewer. The second group feeds upload answers of several shapes, where anything but a
 * success with a non-empty URL must give undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  ADD,
  firstItems,
  oldSystemUrl,
  reportedPhotos,
  storedLink,
  viewerImages,
  withoutFirst,
} from './photo_grid';

describe('the grid list', () => {
  it.each([
    [undefined, true, [ADD]],
    [null, false, []],
    [['A', 'B'], true, ['A', 'B', ADD]],
    [['A', 'B'], false, ['A', 'B']],
  ])('starts from %j (editable %s) as %j', (images, editable, items) => {
    expect(firstItems(images, editable)).toEqual(items);
  });

  // A list of one entry reports nothing even when that entry is a photo, because the length check
  // comes before the search for ADD. The four-entry list is cut at index 3.
  it.each([
    [
      ['C', 'A', 'B', ADD],
      ['C', 'A', 'B'],
    ],
    [[ADD], []],
    [['A'], []],
    [[], []],
  ])('reports %j as %j', (items, photos) => {
    expect(reportedPhotos(items)).toEqual(photos);
  });

  // indexOf finds index 0, so what remains is the slice from 1 on, with the second 'A' and the add
  // tile in place.
  it('removes only the first of two equal entries', () => {
    expect(withoutFirst(['A', 'B', 'A', ADD], 'A')).toEqual(['B', 'A', ADD]);
  });

  it('tags the viewer entries by their position and leaves out the add tile', () => {
    expect(viewerImages(['A', 'B', ADD], '_x')).toEqual([
      { tag: 'hero_tag_0_x', url: 'A' },
      { tag: 'hero_tag_1_x', url: 'B' },
    ]);
  });
});

describe('reading the stored URL', () => {
  it.each([
    [{ code: 200, success: true, data: { link: 'http://f/a.jpg' } }, 'http://f/a.jpg'],
    [{ code: 200, success: true, data: {} }, undefined],
    [{ code: 200, success: true, data: { link: '' } }, undefined],
    [{ code: 200, success: true, data: { link: null } }, undefined],
    [{ message: '网络不可用', code: 402, success: false }, undefined],
    ['not a map', undefined],
  ])('of the file service answer %j gives %j', (answer, link) => {
    expect(storedLink(answer)).toBe(link);
  });

  it.each([
    [{ resp: { returnCode: 'SUCCESS', obj: 'http://old/a.jpg' } }, 'http://old/a.jpg'],
    [{ resp: { returnCode: 'SUCCESS' } }, undefined],
    [{ resp: { returnCode: 'SUCCESS', obj: '' } }, undefined],
    [{ resp: { returnCode: 'FAIL', obj: 'http://old/a.jpg' } }, undefined],
    [{ message: '系统错误', code: 500 }, undefined],
  ])('of the old system answer %j gives %j', (answer, url) => {
    expect(oldSystemUrl(answer)).toBe(url);
  });
});
