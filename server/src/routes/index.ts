import type { FastifyPluginAsync } from 'fastify';
import dayTrainRoutes from './daytrain';
import examInfoRoutes from './exam-info';
import smsRoutes from './sms';
import userRoutes from './user';

/** Route plugins of the API, registered below the base path `/mock`. */
export const apiRoutes: FastifyPluginAsync[] = [userRoutes, smsRoutes, examInfoRoutes, dayTrainRoutes];

/** Route plugins outside the API (pages served by the server itself), registered at the root. */
export const siteRoutes: FastifyPluginAsync[] = [];
