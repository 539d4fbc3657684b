import type { Db } from './repositories/db.ts';
import { outboxWriter } from './repositories/outbox.ts';

const OUTBOX_KEEP = 1000;

export type Mail = { recipient: string; identity: string; subject: string; body: string; token: string };
export type MailOutlet = { send(mail: Mail): Promise<void> };

type Transport = { sendMail(options: { from: string; to: string; subject: string; text: string }): Promise<unknown> };

/**
 * Without SMTP the mail goes to the outbox table and a console line (the dev outbox reads it back);
 * with SMTP it goes out by nodemailer and the outbox keeps only a record without the token.
 */
export async function createMailOutlet(db: Db, smtpUrl: string | undefined, log: (line: string) => void): Promise<MailOutlet> {
  const write = outboxWriter(db, OUTBOX_KEEP);
  const store = (recipient: string, identity: string, subject: string, body: string, token: string, sentAt: number): void =>
    write({ recipient, identity, subject, body, token, sentAt });
  if (!smtpUrl) {
    return {
      async send(mail) {
        store(mail.recipient, mail.identity, mail.subject, mail.body, mail.token, Date.now());
        log(`Mailed the sign-in token ${mail.token} to ${mail.recipient}.`);
      },
    };
  }
  const nodemailer = (await import('nodemailer')) as unknown as { default: { createTransport(url: string): Transport } };
  const transport = nodemailer.default.createTransport(smtpUrl);
  const from = process.env.MAIL_FROM ?? 'no-reply@velmora.example.org';
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.recipient, subject: mail.subject, text: mail.body });
      store(mail.recipient, mail.identity, mail.subject, '(sent by SMTP)', '', Date.now());
    },
  };
}
