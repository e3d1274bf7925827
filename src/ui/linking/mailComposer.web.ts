import { Linking } from 'react-native';

import type { MailDraft } from './mailDraft';

export type { MailDraft };

/**
 * The `mailto:` address of a draft. Every field is percent-encoded, so "&", "?", "#" or "+" stay
 * part of the text and a blank stays a blank (form encoding would turn it into a "+").
 */
export function mailtoAddress({ recipient, subject, body }: MailDraft): string {
  const fields = [`subject=${encodeURIComponent(subject)}`];
  if (body.length > 0) fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${encodeURIComponent(recipient).replace(/%40/g, '@')}?${fields.join('&')}`;
}

/** The browser hands the `mailto:` address to its mail program. */
export async function composeMail(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoAddress(draft));
}
