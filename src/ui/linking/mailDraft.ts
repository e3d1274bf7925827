// What both mail composers (mailComposer.ts, mailComposer.web.ts) are given.
export type MailDraft = { recipient: string; subject: string; body: string };
