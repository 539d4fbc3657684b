// The mails the server sent (without SMTP: with their sign-in codes, for the dev outbox).
import type { Db } from './db.ts';

export type OutboxEntry = { recipient: string; identity: string; subject: string; body: string; token: string; sentAt: number };

/** The outbox keeps the latest mails only, so it cannot grow without end. */
export function outboxWriter(db: Db, keep: number): (entry: OutboxEntry) => void {
  const insert = db.prepare('INSERT INTO outbox (recipient, identity, subject, body, token, sentAt) VALUES (?, ?, ?, ?, ?, ?)');
  const trim = db.prepare('DELETE FROM outbox WHERE id <= ?');
  return (entry) => {
    const id = Number(insert.run(entry.recipient, entry.identity, entry.subject, entry.body, entry.token, entry.sentAt).lastInsertRowid);
    if (id % 100 === 0) trim.run(id - keep);
  };
}

/** The last code mailed to an identity, if any. */
export function latestToken(db: Db, identity: string): string | undefined {
  const row = db.prepare('SELECT token FROM outbox WHERE identity = ? AND token <> \'\' ORDER BY id DESC LIMIT 1').get(identity) as { token: string } | undefined;
  return row?.token;
}

/** Drops the codes (and the mail texts that carry them) the outbox still holds. */
export function forgetCodes(db: Db, body: string): void {
  db.prepare("UPDATE outbox SET token = '', body = ? WHERE token <> ''").run(body);
}
