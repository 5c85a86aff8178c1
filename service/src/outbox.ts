// E-mail is not sent by the development service: messages land here, are printed on the console, and
// (in development mode, on loopback) can be read back at GET /dev/outbox?email=.

export type OutboxMessage = {
  email: string;
  subject: string;
  body: string;
  /** The one-time code the message carries, when it carries one. */
  code?: string;
  created_at: string;
};

const KEEP = 500;

export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void) {}

  send(message: Omit<OutboxMessage, 'created_at'>): void {
    const entry = { ...message, email: message.email.toLowerCase(), created_at: new Date().toISOString() };
    this.messages.push(entry);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    this.print(`[outbox] to ${entry.email}: ${entry.subject}${entry.code ? ` - code ${entry.code}` : ''}`);
  }

  /** Messages to one address, newest first. */
  list(email: string): OutboxMessage[] {
    const wanted = email.trim().toLowerCase();
    return this.messages.filter((m) => m.email === wanted).reverse();
  }
}
