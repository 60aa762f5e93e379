/*
 * Pins the rules behind the evaluation form without drawing it: which dictionary the stars choose,
 * how its answer is read, how item scores are gathered, when they are complete and what is sent.
 * The completeness cases matter most, since scores from a previously shown dictionary may still be
 * in the list.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/https/answer';
import {
  commentDictCode,
  commentDictOf,
  completeScores,
  evaluationBody,
  type ItemArea,
  withItemScore,
} from './comment_rules';

const entry = (dictKey: string) => ({
  code: 'bill_rated_driver_excellent',
  dictKey,
  dictValue: `项${dictKey}`,
});
const items = (...keys: string[]): ItemArea => ({ kind: 'items', items: keys.map(entry) });

describe('the evaluation', () => {
  // The border lies between 2 and 3 stars; 0 falls on the ordinary side.
  it.each([
    [0, 'bill_rated_driver_ordinary'],
    [1, 'bill_rated_driver_ordinary'],
    [2, 'bill_rated_driver_ordinary'],
    [3, 'bill_rated_driver_excellent'],
    [5, 'bill_rated_driver_excellent'],
  ])('%s stars choose %s', (stars, code) => {
    expect(commentDictCode(stars)).toBe(code);
  });

  it('reads the entries of a dictionary answer', () => {
    // `toEqual` would report an extra key, so this also shows that `sort` is dropped from the
    // entry.
    expect(
      commentDictOf({ code: 200, data: [{ code: 'c', dictKey: 'E01', dictValue: '装卸及时', sort: 1 }] }),
    ).toEqual([{ code: 'c', dictKey: 'E01', dictValue: '装卸及时' }]);
    // An empty list and missing data stay distinct: the first can be submitted without item
    // scores, the second cannot.
    expect(commentDictOf({ code: 200, data: [] })).toEqual([]);
    expect(commentDictOf({ code: 200, success: true, msg: '操作成功' })).toBeUndefined();
    expect(commentDictOf({ code: 200, data: null })).toBeUndefined();
  });

  it.each([
    ['an error answer', { code: 500, msg: '系统错误' }],
    ["the backend's refusal", { code: 400, success: false, msg: '字典不存在', data: null }],
    ["the client's error map of a failed request", { message: '网络不可用', code: 402, success: false }],
    ['an answer that is no object', null],
  ])('fails for %s, which is no empty dictionary', (_, answer) => {
    // Throwing is what makes the page show a failure instead of "暂无评价信息".
    expect(() => commentDictOf(answer)).toThrow(ApiFailure);
  });

  it('keeps one item score per "dictKey" with the last score', () => {
    // Scoring E01 again replaces its 3 with 5 in place, so it stays ahead of E02.
    let scores = withItemScore([], entry('E01'), 3);
    scores = withItemScore(scores, entry('E02'), 4);
    scores = withItemScore(scores, entry('E01'), 5);
    expect(scores.map(({ dictKey, score }) => [dictKey, score])).toEqual([
      ['E01', 5],
      ['E02', 4],
    ]);
  });

  it('is complete only when the current dictionary has loaded and each of its items has a score', () => {
    const scored = [
      { ...entry('O01'), score: 2 },
      { ...entry('E01'), score: 4 },
    ];
    // E02 has no score yet, and the leftover O01 does not make up for it.
    expect(completeScores(items('E01', 'E02'), false, scored)).toBeUndefined();
    // A score left from the other dictionary is neither counted nor sent.
    expect(completeScores(items('E01'), false, scored)).toEqual([{ ...entry('E01'), score: 4 }]);
    // The same scores were complete one line above; loading alone makes them incomplete.
    expect(completeScores(items('E01'), true, scored)).toBeUndefined();
    // With no items there is nothing left to score, so the result is an empty list and not
    // undefined.
    expect(completeScores(items(), false, [])).toEqual([]);
    expect(completeScores(items(), true, [])).toBeUndefined();
    expect(completeScores({ kind: 'failed' }, false, [])).toBeUndefined();
    expect(completeScores({ kind: 'noData' }, false, [])).toBeUndefined();
    expect(completeScores({ kind: 'none' }, false, [])).toBeUndefined();
  });

  it('sends the trimmed text, no tags, evaluate type 2 and the item scores', () => {
    expect(evaluationBody('1838', 4, '  好  ', [{ ...entry('E01'), score: 5 }])).toEqual({
      evaluateInfo: '好',
      keys: [],
      score: 4,
      evaluateType: 2,
      transOrderId: '1838',
      itemScore: [{ code: 'bill_rated_driver_excellent', dictKey: 'E01', dictValue: '项E01', score: 5 }],
    });
    // A text of blanks only is sent as an empty string; the key is not left out.
    expect(evaluationBody('1838', 1, '   ', []).evaluateInfo).toBe('');
  });
});
