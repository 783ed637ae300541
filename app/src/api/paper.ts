// The in-app paper: questions, answers, capture games, scoring, reviews and reports.
import type {
  AiQuestionBody,
  ExamSubmitBody,
  PaperIdQuery,
  PaperJudgeBody,
  PaperListBody,
  ReportQuery,
} from '@kivora/protocol';
import { call } from './call';

/** A new paper for the user's grade (ExamPaper). */
export const getPaper = () => call('getPaper');
/** Records the answer to one question of the paper. */
export const submitQuestion = (body: PaperJudgeBody) => call('submitQuestion', body);
/** Records one capture game of the paper. */
export const submitAIQuestion = (body: AiQuestionBody) => call('submitAIQuestion', body);
/** Hands in the paper with the times spent. */
export const submitExam = (body: ExamSubmitBody) => call('submitExam', body);
/** Where a paper under way stands: its clocks, stored answers and games. */
export const paperProgress = (query: PaperIdQuery) => call('paperProgress', query);
/** The answered questions and games of a paper. */
export const answerDetails = (query: PaperIdQuery) => call('answerDetails', query);
/** The user's papers. */
export const paperList = (body: PaperListBody) => call('paperList', body);
/** Counts per examination point (wrong, right) for a paper. */
export const reportAll = (query: ReportQuery) => call('reportAll', query);
/** The signed-in user's report figures over their finished examinations. */
export const reportSummary = () => call('reportSummary');
