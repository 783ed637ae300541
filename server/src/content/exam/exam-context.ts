import type { FastifyInstance, FastifyRequest } from 'fastify';
import { allProblems, problemById } from '../bank/index';
import { makeupForLevel } from '../makeup';
import { ExamRepository } from './exam-repo';
import { ExamService } from './exam-service';
import { ExamTickets } from './exam-tickets';

export interface ExamContext {
  service: ExamService;
  tickets: ExamTickets;
}

const contexts = new WeakMap<object, ExamContext>();

/** The examination services of one running app, made on first use and shared by its route files. */
export function examContext(app: FastifyInstance): ExamContext {
  // Plugins see child instances; the database handle is the same object for all of them.
  const key = app.db;
  let context = contexts.get(key);
  if (!context) {
    const repo = new ExamRepository(app.db);
    const clock = () => app.now().getTime();
    context = {
      service: new ExamService({ repo, bank: { allProblems, problemById }, makeupForLevel, clock }),
      tickets: new ExamTickets(repo, clock),
    };
    contexts.set(key, context);
  }
  return context;
}

/** The origin the app reaches this server by: the configured public address, else the request's own. */
export function publicOrigin(app: FastifyInstance, request: FastifyRequest): string {
  return app.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}

/** The signed-in user's grade; 13 while the profile has none. */
export function gradeOf(user: { level: number | null }): number {
  return user.level ?? 13;
}
