export { default as AnswerExplanation, type ExplanationKind } from './AnswerExplanation.vue';
