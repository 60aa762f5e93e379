import { http } from '@/https';
import { readData } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { defineRecord, mismatch, text } from '@/models/codec';

/** A category of the common questions: its id (asked as `parentId`) and its name. */
export class QuestionType extends defineRecord(
  'QuestionType',
  { id: text, plate: text },
  { equality: 'value' },
) {}

/** A common question and its answer, an HTML fragment. */
export class Question extends defineRecord(
  'Question',
  { questionName: text, content: text },
  { equality: 'value' },
) {}

const listPath = '/quarrow-system/admin/common-question/list';

function rowsOf<R>(read: (row: JsonValue) => R) {
  return (data: JsonValue): R[] => {
    if (data === null) return [];
    if (!Array.isArray(data)) throw mismatch('array', data);
    return data.map(read);
  };
}

/** The common questions: their categories, a category's questions and a keyword search. */
export class QuestionRepository {
  static async getTypeList(): Promise<QuestionType[]> {
    const answer = await http().request(listPath, { queryParameters: { type: 0 } });
    return readData(
      answer,
      'success',
      rowsOf((row) => QuestionType.fromJson(row)),
    );
  }

  static async getQuestions(parentId: string): Promise<Question[]> {
    const answer = await http().request(listPath, { queryParameters: { type: 1, parentId } });
    return readData(
      answer,
      'success',
      rowsOf((row) => Question.fromJson(row)),
    );
  }

  static async getKeywordQuestions(keyword: string): Promise<Question[]> {
    const answer = await http().request('/quarrow-system/admin/common-question/keyword', {
      queryParameters: { keyword },
    });
    return readData(
      answer,
      'success',
      rowsOf((row) => Question.fromJson(row)),
    );
  }
}
