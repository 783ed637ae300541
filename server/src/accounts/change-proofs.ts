import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { hashToken, newToken } from './tokens';

export const CHANGE_PROOF_LIFETIME_MS = 10 * 60_000;

/** Proofs that a user has just confirmed the bound number, the first step of changing it. */
export class ChangeProofs {
  constructor(private readonly db: Kysely<Database>) {}

  async issue(userId: number, now: number): Promise<string> {
    const proof = newToken();
    await this.db.deleteFrom('change_proofs').where('expires_at', '<=', now).execute();
    await this.db
      .insertInto('change_proofs')
      .values({ proof_hash: hashToken(proof), user_id: userId, expires_at: now + CHANGE_PROOF_LIFETIME_MS })
      .execute();
    return proof;
  }

  async isValid(userId: number, proof: string, now: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('change_proofs')
      .select('user_id')
      .where('proof_hash', '=', hashToken(proof))
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return row?.user_id === userId;
  }

  async revokeAll(userId: number): Promise<void> {
    await this.db.deleteFrom('change_proofs').where('user_id', '=', userId).execute();
  }
}
