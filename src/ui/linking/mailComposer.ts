import * as MailComposer from 'expo-mail-composer';

import type { MailDraft } from './mailDraft';

/** Opens the platform's mail composer; fails when none can be opened. */
export async function composeMail({ recipient, subject, body }: MailDraft): Promise<void> {
  await MailComposer.composeAsync({ recipients: [recipient], subject, body });
}
