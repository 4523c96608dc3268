import { asArray, type JsonObject } from '../../../domain/core/json_fields';
import { record, type FieldsOf } from '../../../domain/core/record';
import { QuestionsData } from './questions_data';

const count = (map: JsonObject, key: string): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
};

const resultModelFields = {
  questionsNumber: count,
  rightAnswers: count,
  // The mark of the result line; always equal to rightAnswers.
  degree: count,
  // In exam order, each with `correct` already the right answer's display text.
  listWrongQuestions: (map: JsonObject, key: string): readonly QuestionsData[] =>
    asArray(map[key] ?? [], key).map((item) => QuestionsData.fromMap(item)),
} as const;

export type ResultModelFields = FieldsOf<typeof resultModelFields>;

/** The mark computed in the app from the questions and the answers. */
export class ResultModel extends record(resultModelFields, 'result') {
  // Equal by the three numbers only: the review list follows from them.
  override equals(other: unknown): boolean {
    return (
      other instanceof ResultModel &&
      other.questionsNumber === this.questionsNumber &&
      other.rightAnswers === this.rightAnswers &&
      other.degree === this.degree
    );
  }

  /** Stars out of five; an exam without questions shows none. */
  get stars(): number {
    return this.questionsNumber > 0 ? (this.rightAnswers / this.questionsNumber) * 5 : 0;
  }
}
