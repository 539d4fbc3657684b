import type { Db } from './repositories/db.ts';
import { forgetCodes, outboxWriter } from './repositories/outbox.ts';

const OUTBOX_KEEP = 1000;
const CODE_NOT_KEPT = '(code not kept)';

export type Mail = { recipient: string; identity: string; subject: string; body: string; token: string };
export type MailOutlet = { send(mail: Mail): Promise<void> };

type Transport = { sendMail(options: { from: string; to: string; subject: string; text: string }): Promise<unknown> };

/**
 * Without SMTP the mail goes to a console line and the outbox table; with SMTP it goes out by
 * nodemailer. The outbox keeps the code itself only when the dev outbox is on (it reads it back);
 * otherwise a record without it.
 */
export async function createMailOutlet(db: Db, smtpUrl: string | undefined, log: (line: string) => void, keepCodes: boolean): Promise<MailOutlet> {
  const write = outboxWriter(db, OUTBOX_KEEP);
  if (!keepCodes) forgetCodes(db, CODE_NOT_KEPT);
  const store = (recipient: string, identity: string, subject: string, body: string, token: string, sentAt: number): void =>
    write({ recipient, identity, subject, body, token, sentAt });
  if (!smtpUrl) {
    return {
      async send(mail) {
        if (keepCodes) store(mail.recipient, mail.identity, mail.subject, mail.body, mail.token, Date.now());
        else store(mail.recipient, mail.identity, mail.subject, CODE_NOT_KEPT, '', Date.now());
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
