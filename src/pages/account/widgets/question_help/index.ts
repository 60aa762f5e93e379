export { QuestionHelp } from './question_help';
