// The schemas themselves, for the server (the app needs only their types, from the package's root, so
// none of this reaches its bundle).
export * from './fields';
export { API_SCHEMAS, type ApiSchema } from './api';
export { HostedAnswerBody, HostedFinishBody, HostedFinishData, HostedGameBody, HostedTicketQuery } from './hosted-api';
