import type { FastifyPluginAsync } from 'fastify';
import hostedRoutes from '../hosted/hosted-routes';
import aiRoutes from './ai';
import healthRoutes from './health';
import collectRoutes from './collect';
import dayTrainRoutes from './daytrain';
import examInfoRoutes from './exam-info';
import mockExamRoutes from './mockExam';
import paperRoutes from './paper';
import questionRoutes from './question';
import recordRoutes from './record';
import reviewRoutes from './review';
import smsRoutes from './sms';
import userRoutes from './user';

/** Route plugins of the API, registered below the base path `/mock`. */
export const apiRoutes: FastifyPluginAsync[] = [
  userRoutes,
  smsRoutes,
  examInfoRoutes,
  dayTrainRoutes,
  questionRoutes,
  paperRoutes,
  recordRoutes,
  aiRoutes,
  collectRoutes,
  mockExamRoutes,
  reviewRoutes,
];

/** Route plugins outside the API (pages served by the server itself), registered at the root. */
export const siteRoutes: FastifyPluginAsync[] = [healthRoutes, hostedRoutes];
