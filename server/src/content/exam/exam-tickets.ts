import { createHash, randomBytes } from 'node:crypto';
import type { ExamRepository, TicketPurpose } from './exam-repo';

/** Addresses of the hosted pages stay usable this long after they are handed out. */
export const TICKET_TTL_MS = 15 * 60_000;

export type TicketOutcome =
  | { ok: true; paperId: number; userId: number }
  | { ok: false; reason: 'unknown' | 'expired' | 'used' };

function hash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * Short-lived secrets bound to one user and one examination: single-use tickets in the address of
 * a hosted page, and the session the examination page then runs on. Only their digests are stored.
 */
export class ExamTickets {
  constructor(
    private readonly repo: ExamRepository,
    private readonly clock: () => number,
  ) {}

  async issue(purpose: TicketPurpose, paperId: number, userId: number, ttlMs = TICKET_TTL_MS): Promise<string> {
    const now = this.clock();
    await this.repo.dropExpiredTickets(now - TICKET_TTL_MS);
    const secret = randomBytes(24).toString('base64url');
    await this.repo.addTicket({ token_hash: hash(secret), paper_id: paperId, user_id: userId, purpose, expires_at: now + ttlMs, used_at: null });
    return secret;
  }

  /** Spends a single-use ticket of `purpose`. */
  async spend(purpose: 'exam' | 'result', secret: string): Promise<TicketOutcome> {
    const row = await this.repo.ticket(hash(secret));
    if (!row || row.purpose !== purpose) return { ok: false, reason: 'unknown' };
    if (row.used_at !== null) return { ok: false, reason: 'used' };
    if (this.clock() > row.expires_at) return { ok: false, reason: 'expired' };
    if (!(await this.repo.spendTicket(row.token_hash, this.clock()))) return { ok: false, reason: 'used' };
    return { ok: true, paperId: row.paper_id, userId: row.user_id };
  }

  /** The examination a live session belongs to. */
  async session(secret: string): Promise<TicketOutcome> {
    const row = await this.repo.ticket(hash(secret));
    if (!row || row.purpose !== 'session') return { ok: false, reason: 'unknown' };
    if (this.clock() > row.expires_at) return { ok: false, reason: 'expired' };
    return { ok: true, paperId: row.paper_id, userId: row.user_id };
  }
}
