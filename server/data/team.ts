import type { Database } from './schema';
import { findUser, type User } from './users';

export function addTeamMember(db: Database, supervisorId: string, memberId: string, seq: number): void {
  db.prepare('INSERT INTO team_members (supervisor_id, member_id, seq) VALUES (?, ?, ?)').run(supervisorId, memberId, seq);
}

/** The people a supervisor leads, in the order the team was set up; empty for anyone else. */
export function teamOf(db: Database, supervisorId: string): User[] {
  const ids = db
    .prepare<[string], { id: string }>('SELECT member_id AS id FROM team_members WHERE supervisor_id = ? ORDER BY seq, member_id')
    .all(supervisorId);
  return ids.map(({ id }) => findUser(db, id)).filter((user): user is User => user !== undefined);
}
