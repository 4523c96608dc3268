// The record belongs to the exams domain; the area's screens name it here.
export { QuestionsData, type QuestionsDataFields } from '../../../domain/exams/questions_data';
