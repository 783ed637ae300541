import { describe, expect, it } from 'vitest';
import { classifyStatement, WriteTracker } from './change-stamps';

describe('classifyStatement', () => {
  it.each([
    ['select "users".* from "users" where "id" = ?', { kind: 'read' }],
    ['insert into "daily_items" ("set_id") values (?)', { kind: 'write', table: 'daily_items' }],
    ['insert or ignore into "users" values (?)', { kind: 'write', table: 'users' }],
    ['update "sessions" set "expires_at" = ?', { kind: 'write', table: 'sessions' }],
    ['delete from "closed_sessions" where "expires_at" <= ?', { kind: 'write', table: 'closed_sessions' }],
    ['  DELETE FROM Users', { kind: 'write', table: 'users' }],
    ['begin', { kind: 'begin' }],
    ['commit', { kind: 'end' }],
    ['rollback', { kind: 'end' }],
    ['with x as (delete from "users" returning *) select * from x', { kind: 'unknown' }],
    ['delete from "main"."users"', { kind: 'unknown' }],
    ['create table "t" ("a" integer)', { kind: 'unknown' }],
  ])('%s', (sql, kind) => {
    expect(classifyStatement(sql)).toEqual(kind);
  });
});

describe('WriteTracker', () => {
  const setup = () => {
    const state = { foreign: 1 as number | undefined, inTransaction: false };
    const tracker = new WriteTracker(
      () => state.foreign,
      () => state.inTransaction,
    );
    return { state, tracker };
  };

  it('moves the stamp of the written table only', () => {
    const { tracker } = setup();
    const users = tracker.stamp(['users']);
    const items = tracker.stamp(['daily_items']);
    tracker.afterStatement('select * from "users"');
    expect(tracker.stamp(['users'])).toBe(users);
    tracker.afterStatement('update "users" set "level" = ?');
    expect(tracker.stamp(['users'])).not.toBe(users);
    expect(tracker.stamp(['daily_items'])).toBe(items);
    expect(tracker.stamp(['daily_items', 'users'])).not.toBe(tracker.stamp(['daily_items']));
  });

  it('moves the stamp again when the transaction that wrote commits', () => {
    const { state, tracker } = setup();
    state.inTransaction = true;
    tracker.afterStatement('begin');
    tracker.afterStatement('delete from "users" where "id" = ?');
    state.foreign = undefined; // no stamp while the connection is inside the transaction
    expect(tracker.stamp(['users'])).toBeUndefined();
    state.foreign = 1;
    const beforeCommit = tracker.stamp(['users']); // what another connection's reader would cache now
    state.inTransaction = false;
    tracker.afterStatement('commit');
    expect(tracker.stamp(['users'])).not.toBe(beforeCommit);
    const afterCommit = tracker.stamp(['users']);
    tracker.afterStatement('commit');
    expect(tracker.stamp(['users'])).toBe(afterCommit);
  });

  it('moves every stamp on an unrecognised statement or a commit made elsewhere', () => {
    const { state, tracker } = setup();
    const first = tracker.stamp(['sessions']);
    tracker.afterStatement('pragma user_version = 3');
    const second = tracker.stamp(['sessions']);
    expect(second).not.toBe(first);
    state.foreign = 2;
    expect(tracker.stamp(['sessions'])).not.toBe(second);
  });
});
