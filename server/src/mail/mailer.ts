/**
 * Where mail goes: SMTP when a URL is set, otherwise an outbox file of one JSON line per mail, which tests
 * and the browser walks read codes from. A mail that cannot go is an error for the caller to answer.
 */
import fs from "node:fs/promises";
import path from "node:path";
import nodemailer from "nodemailer";

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the mail carries, kept apart so the outbox can be read by tools and tests. */
  code?: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  /** Where mail goes, for the start-up banner ("smtp://host:port" or the outbox path). */
  readonly destination: string;
  close(): Promise<void>;
}

export interface MailerOptions {
  smtpUrl?: string;
  from: string;
  outboxFile: string;
  /** Receives one line per outbox mail; the console by default. */
  print?: (line: string) => void;
}

/** SMTP when a URL is set; otherwise each mail becomes one JSON line in the outbox file. */
export function createMailer(options: MailerOptions): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    const url = new URL(options.smtpUrl);
    return {
      destination: `${url.protocol}//${url.host}`,
      async send(mail) {
        await transport.sendMail({ from: options.from, to: mail.to, subject: mail.subject, text: mail.text });
      },
      async close() {
        transport.close();
      },
    };
  }

  const print = options.print ?? ((line: string) => console.log(line));
  return {
    destination: options.outboxFile,
    async send(mail) {
      // Codes in the outbox sign people in: only the server's own user may read it.
      await fs.mkdir(path.dirname(options.outboxFile), { recursive: true, mode: 0o700 });
      const line = JSON.stringify({
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        code: mail.code ?? null,
      });
      await fs.appendFile(options.outboxFile, `${line}\n`, { encoding: "utf8", mode: 0o600 });
      print(`[mail outbox] ${line}`);
    },
    async close() {},
  };
}
